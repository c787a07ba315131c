/** Phones have no page the app was loaded from. */
export function pageOrigin(): string | null {
  return null;
}
