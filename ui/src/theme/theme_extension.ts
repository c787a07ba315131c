/**
 * Extra theme data the Material scheme has no role for. Each kind is registered once
 * with the theme and found again by its class.
 */
export abstract class ThemeExtension {
  /** Blend towards `other` by `t` (0..1) while the theme animates; another kind leaves this unchanged. */
  abstract lerp(other: ThemeExtension | null | undefined, t: number): ThemeExtension;
}

export type ThemeExtensionClass<T extends ThemeExtension> = abstract new (...args: any[]) => T;

export type ThemeExtensions = ReadonlyMap<ThemeExtensionClass<ThemeExtension>, ThemeExtension>;

export function makeExtensions(...extensions: ThemeExtension[]): ThemeExtensions {
  return new Map(extensions.map((e) => [e.constructor as ThemeExtensionClass<ThemeExtension>, e]));
}

/** The extension of the given kind, or null when the theme has none. */
export function findExtension<T extends ThemeExtension>(
  extensions: ThemeExtensions | undefined,
  kind: ThemeExtensionClass<T>,
): T | null {
  const found = extensions?.get(kind);
  return found instanceof kind ? found : null;
}
