import mime from 'mime/lite';

/**
 * A picked photo: phones hand over a `uri` the platform reads; the web hands over the Blob. The
 * part's content type comes from the file name's extension, not from `mimeType`.
 */
export type PickedFile = {
  uri: string;
  name: string;
  mimeType?: string | null;
  file?: Blob | null;
};

export type FormFieldValue = string | number | boolean | null | PickedFile;

/** React Native's FormData keeps `{ uri, name, type }` parts and the platform reads the file. */
type NativeFormData = FormData & { getParts(): unknown[] };

export function contentTypeOf(fileName: string): string {
  return mime.getType(fileName) ?? 'application/octet-stream';
}

function isPickedFile(value: unknown): value is PickedFile {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value;
}

function isNativeFormData(form: FormData): form is NativeFormData {
  return typeof (form as Partial<NativeFormData>).getParts === 'function';
}

function textOf(value: string | number | boolean | null | undefined): string {
  if (value == null) return '';
  return String(value);
}

function fileNameOf(picked: PickedFile): string {
  if (picked.name) return picked.name;
  const last = picked.uri.split(/[?#]/, 1)[0].split('/').pop();
  return last || 'file';
}

/** A `data:` address decoded in place (web pickers may give one instead of a Blob). */
function blobFromDataUri(uri: string, type: string): Blob | null {
  const m = /^data:[^,]*?(;base64)?,(.*)$/is.exec(uri);
  if (!m) return null;
  const bytes = m[1]
    ? Uint8Array.from(atob(m[2]), (c) => c.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(m[2]));
  return new Blob([bytes], { type });
}

function appendFile(form: FormData, key: string, picked: PickedFile): void {
  const name = fileNameOf(picked);
  const type = contentTypeOf(name);
  if (picked.file) {
    const blob =
      picked.file.type === type ? picked.file : picked.file.slice(0, picked.file.size, type);
    form.append(key, blob, name);
    return;
  }
  if (isNativeFormData(form) && picked.uri) {
    form.append(key, { uri: picked.uri, name, type } as unknown as Blob);
    return;
  }
  const decoded = blobFromDataUri(picked.uri, type);
  // Without bytes or a path the platform can read, sending would silently drop the photo.
  if (!decoded) throw new Error(`The picked file "${name}" cannot be read`);
  form.append(key, decoded, name);
}

/**
 * Form data from an ordered field map: text fields in map order (a null as an empty value, so a
 * missing photo still sends an empty `file`), then the picked files as file parts.
 */
export function buildFormData(fields: Record<string, FormFieldValue>): FormData {
  const form = new FormData();
  const files: [string, PickedFile][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (isPickedFile(value)) files.push([key, value]);
    else form.append(key, textOf(value));
  }
  for (const [key, picked] of files) appendFile(form, key, picked);
  return form;
}
