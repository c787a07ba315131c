// Type entry for the platform variants (contrast_preference.native.ts / contrast_preference.web.ts).
export { readMoreContrast } from './contrast_preference.native';
