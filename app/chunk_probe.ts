export * from './chunk_probe.native';
