// Type entry for the platform variants (secure_storage.native.ts / secure_storage.web.ts).
export { secureStorage } from './secure_storage.native';
