import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from '@services/multipart';

function lastSegment(uri: string): string {
  return uri.split(/[?#]/, 1)[0].split('/').pop() || 'image.jpg';
}

/** On a phone the platform reads the file from its path when the form is sent. */
export function toPickedFile(asset: ImagePickerAsset): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? null,
    file: null,
  };
}

/** The same file is the same path on the device. */
export function isSameFile(a: PickedFile, b: PickedFile): boolean {
  return a.uri === b.uri;
}

/** Lets go of a picked file that will not be used; a path holds nothing to release. */
export function discardPickedFile(_file: PickedFile): void {}
