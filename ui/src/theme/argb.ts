/** ARGB colour as one number, e.g. 0xFF6BAB90. */
export type Argb = number;

/** CSS text of an ARGB colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Reads `#rgb`, `#rrggbb` or `rgb(a)(...)` back to ARGB; any other form is a programming error. */
export function cssToArgb(css: string): Argb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return (0xff000000 | parseInt(h, 16)) >>> 0;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    css,
  );
  if (rgb) {
    const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((v) => Math.round(Number(v)) & 0xff);
    const a = rgb[4] === undefined ? 0xff : Math.round(Number(rgb[4]) * 255) & 0xff;
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  throw new Error(`Unsupported colour: ${css}`);
}

/** The same colour with its alpha replaced (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance (0 dark .. 1 light) of the colour's RGB, alpha ignored. */
export function relativeLuminance(argb: Argb): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Channel-wise linear blend from `a` (t = 0) to `b` (t = 1), alpha included. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
