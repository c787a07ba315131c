export * from './app_body_load.native';
