import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from '@services/multipart';

/** In a browser the form sends the File itself; the address only draws it. */
export function toPickedFile(asset: ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName || asset.file?.name || 'image.jpg',
    mimeType: asset.mimeType ?? asset.file?.type ?? null,
    file: asset.file ?? null,
  };
}

/**
 * A browser gives a fresh address for every pick, so the same file chosen again is known by
 * its name, size, type and modification time.
 */
export function isSameFile(a: PickedFile, b: PickedFile): boolean {
  if (a.uri === b.uri) return true;
  const fa = a.file;
  const fb = b.file;
  if (!(fa instanceof File) || !(fb instanceof File)) return false;
  return (
    fa.name === fb.name &&
    fa.size === fb.size &&
    fa.type === fb.type &&
    fa.lastModified === fb.lastModified
  );
}

/** Frees the address a browser made for a picked file that will not be shown. */
export function discardPickedFile(file: PickedFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
