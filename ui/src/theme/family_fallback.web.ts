import { APP_FONT_FAMILY } from './font_family';

/**
 * The weights other than the regular arrive after the first frame; until one does, the
 * browser draws its text in the regular (same line heights) instead of a platform font.
 */
export function withFallback(family: string): string {
  return family === APP_FONT_FAMILY ? family : `${family}, ${APP_FONT_FAMILY}`;
}
