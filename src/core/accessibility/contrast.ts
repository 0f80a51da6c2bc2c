/**
 * WCAG 2 contrast arithmetic for the app's colours: `#RGB`, `#RRGGBB`, `#RRGGBBAA`, `rgb()` and
 * `rgba()`. A translucent colour is first laid over what it is drawn on, as the screen shows it.
 */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/** The minimum ratios of WCAG 2.x level AA. */
export const AA = {
  /** Body text and icons. */
  text: 4.5,
  /** Text of at least 18.66 px bold or 24 px regular, and the borders of controls. */
  large: 3,
} as const;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads a colour; throws on anything else, so a typo in a palette fails its test. */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return {
      r: channel(0),
      g: channel(2),
      b: channel(4),
      a: digits.length === 8 ? channel(6) / 255 : 1,
    };
  }
  const fn = FUNCTIONAL.exec(text);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
    const a = fn[4] === undefined ? 1 : Number(fn[4]);
    if ([r, g, b].every((v) => v >= 0 && v <= 255) && a >= 0 && a <= 1) return { r, g, b, a };
  }
  throw new Error(`not a colour: ${color}`);
}

/** `top` drawn over the opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(color: Rgba): number {
  return 0.2126 * linear(color.r) + 0.7152 * linear(color.g) + 0.0722 * linear(color.b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` drawn on `background`. A translucent background is
 * taken as drawn on `base` (white unless given); a translucent foreground as drawn on the
 * background.
 */
export function contrastRatio(foreground: string, background: string, base = '#FFFFFF'): number {
  const ground = composite(parseColor(background), parseColor(base));
  const ink = composite(parseColor(foreground), ground);
  const [hi, lo] = [luminance(ink), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Whether a patch of `color` (a colour swatch) on `ground` needs an edge to be seen at all: it
 * stands out from the ground by less than the 3:1 asked of graphics. A text that is not a colour
 * gets the edge too.
 */
export function needsEdge(color: string, ground: string): boolean {
  try {
    return contrastRatio(color, ground) < AA.large;
  } catch {
    return true;
  }
}
