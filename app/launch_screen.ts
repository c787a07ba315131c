export * from './launch_screen.native';
