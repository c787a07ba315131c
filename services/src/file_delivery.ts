// Type entry for the platform variants (file_delivery.native.ts / file_delivery.web.ts).
export { deliverFile } from './file_delivery.native';
export type { DeliveredFile } from './file_delivery.native';
