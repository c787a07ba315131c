export * from './home_refresh_button.native';
