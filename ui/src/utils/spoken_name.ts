/** What a busy indicator is called for screen readers. */
export const LOADING_LABEL = 'در حال بارگذاری';

/**
 * An accessible name that carries what the control shows: its visible texts in the order they
 * are shown, each a pause apart. Empty parts are left out.
 */
export function spokenName(...parts: readonly (string | null | undefined | false)[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p.trim() : ''))
    .filter((p) => p !== '')
    .join('، ');
}

/** The logo's text alternative: the school as the dashboard names it, or the app's name before login. */
export function schoolLogoName(schoolName: string): string {
  const name = schoolName.trim();
  return name ? `مدرسه ${name}` : 'مدرسه';
}
