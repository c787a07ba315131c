export * from './page_loaded.native';
