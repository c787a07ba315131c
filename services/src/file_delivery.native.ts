import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { AppException } from './app_exception';

export const NO_SHARING_MESSAGE = 'این دستگاه برنامه‌ای برای دریافت فایل ندارد';

/** A finished export: the file's name, its text and its media type. */
export type DeliveredFile = {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
};

/**
 * Phones: the file goes to the app's cache folder (the system may clear it; the user keeps
 * whatever copy they share) and is handed to the share sheet, so it can go to a messenger, mail
 * or the files app. Resolves once the sheet is closed; throws when the file cannot be written
 * or the device has nothing to share with.
 */
export async function deliverFile(file: DeliveredFile): Promise<void> {
  // Trying again would not help here, so the user is told why instead.
  if (!(await Sharing.isAvailableAsync())) throw new AppException(NO_SHARING_MESSAGE);
  const target = new File(Paths.cache, file.name);
  target.create({ overwrite: true });
  target.write(file.text);
  await Sharing.shareAsync(target.uri, {
    mimeType: file.mimeType,
    UTI: 'public.comma-separated-values-text',
    dialogTitle: file.name,
  });
}
