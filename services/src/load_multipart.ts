export * from './load_multipart.native';
