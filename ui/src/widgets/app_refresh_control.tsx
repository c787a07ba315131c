// Type entry for the platform variants (app_refresh_control.native.tsx / app_refresh_control.web.tsx).
export { AppRefreshControl, adaptRefreshControl } from './app_refresh_control.native';
