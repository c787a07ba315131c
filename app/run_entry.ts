export * from './run_entry.native';
