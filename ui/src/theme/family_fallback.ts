/** Phones register every weight before the first frame: a family needs no stand-in. */
export function withFallback(family: string): string {
  return family;
}
