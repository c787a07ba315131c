export * from './root_view.native';
