/** A finished export: the file's name, its text and its media type. */
export type DeliveredFile = {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
};

// The browser reads the object URL after the click returns; freed a little later, not at once.
const RELEASE_AFTER_MS = 60_000;

/** Browsers: the file downloads under its name, as from a link with a download attribute. */
export async function deliverFile(file: DeliveredFile): Promise<void> {
  const blob = new Blob([file.text], { type: `${file.mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
