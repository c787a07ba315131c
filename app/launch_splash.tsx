export * from './launch_splash.native';
