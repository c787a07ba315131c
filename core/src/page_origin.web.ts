/** The origin the web app was served from, e.g. "https://school.example". */
export function pageOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : null;
}
