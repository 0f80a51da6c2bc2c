import { AA, composite, contrastRatio, parseColor, type Rgba } from './contrast';

/** Badges carry white text on their own fill, in every palette. */
export const BADGE_TEXT = '#FFFFFF';

const hex2 = (n: number) =>
  Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');

function toHex({ r, g, b }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`.toUpperCase();
}

/** The same hue and saturation at a lower HSL lightness (`factor` of the colour's own, 0 to 1). */
function darker({ r, g, b }: Rgba, factor: number): Rgba {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === rn) h = ((gn - bn) / d + 6) % 6;
    else if (max === gn) h = (bn - rn) / d + 2;
    else h = (rn - gn) / d + 4;
  }
  const l2 = l * factor;
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return { r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255, a: 1 };
}

/**
 * The fill a badge with white text is drawn on, given the colour it asks for (the shop's own
 * sale colour, or a palette's): the colour itself when white text reads on it at 4.5:1, else a
 * darker shade of the same hue that does. A translucent colour is judged as laid over a white
 * picture (the worst a badge on a picture can meet) and, when it falls short, becomes a solid
 * fill. A text that is not a colour gets `fallback`.
 */
export function badgeFill(color: string, fallback: string): string {
  let asked: Rgba;
  try {
    asked = parseColor(color);
  } catch {
    return color === fallback ? color : badgeFill(fallback, fallback);
  }
  const laid = composite(asked, { r: 255, g: 255, b: 255, a: 1 });
  if (contrastRatio(BADGE_TEXT, toHex(laid)) >= AA.text) return color;
  for (let factor = 0.96; factor > 0; factor -= 0.04) {
    const shade = toHex(darker(laid, factor));
    if (contrastRatio(BADGE_TEXT, shade) >= AA.text) return shade;
  }
  return '#000000';
}
