// Type entry for the platform variants (picked_file.native.ts / picked_file.web.ts).
export { discardPickedFile, isSameFile, toPickedFile } from './picked_file.native';
