/*
 * Measures the palettes against the table of colour pairs, so a theme colour that breaks a pair
 * fails under that pair's label. The three readable palettes must carry each pair at its ratio,
 * while the standard one is pinned to falling short on some. The other tests compare the palettes'
 * roles, match the two placeholder tiles and check which palette the two preferences select.
 */
import { palettes, paletteFor, type Palette, type PaletteName } from '../theme';
import { COLOR_PAIRS, requiredRatio, type ColorPair } from './colorPairs';
import { composite, contrastRatio, parseColor } from './contrast';

/**
 * Without `over` the base is undefined, so `contrastRatio` takes its default of white. The base
 * only shows through a translucent `bg`; an opaque one hides it.
 */
function ratio(p: Palette, { fg, bg, over }: ColorPair): number {
  return contrastRatio(p[fg], p[bg], over ? p[over] : undefined);
}

const label = (pair: ColorPair) =>
  `${pair.fg} on ${pair.bg}${pair.over ? ` over ${pair.over}` : ''} (${pair.use}: ${pair.where})`;

// Every palette the shopper can get but the design's own, which keeps its colours as drawn.
const READABLE = ['contrast', 'dark', 'darkContrast'] as const satisfies readonly PaletteName[];

describe.each(READABLE.map((name) => [name]))('the %s palette', (name) => {
  test.each(COLOR_PAIRS.map((pair) => [label(pair), pair] as const))(
    '%s reaches its ratio',
    (_, pair) => {
      expect(ratio(palettes[name], pair)).toBeGreaterThanOrEqual(requiredRatio(pair.use));
    },
  );
});

describe('the palettes', () => {
  test('the design palette keeps its colours where it falls short', () => {
    // The pairs the design draws under AA stay as the design gives them; only the contrast
    // palette deepens them.
    const short = COLOR_PAIRS.filter(
      (pair) => ratio(palettes.standard, pair) < requiredRatio(pair.use),
    ).map((pair) => `${pair.fg}/${pair.bg}`);
    // These four must be among the short pairs, and others may be too. For example, #94A3B8 on
    // #FFFFFF gives 2.56:1, under the 4.5 that text needs.
    expect(short).toEqual(
      expect.arrayContaining(['textMuted/surface', 'rose/surface', 'white/rose', 'rose/rosePale']),
    );
    expect(palettes.standard.textMuted).toBe('#94A3B8');
    expect(palettes.standard.rose).toBe('#F43F5E');
  });

  test.each(Object.keys(palettes).map((name) => [name as PaletteName]))(
    'the %s palette draws the opaque placeholder tile in the frosted tile’s colour',
    (name) => {
      const p = palettes[name];
      const laid = composite(parseColor(p.frost), parseColor(p.placeholder));
      const solid = parseColor(p.frostSolid);
      for (const channel of ['r', 'g', 'b'] as const) {
        // `composite` leaves fractions, whereas a hex colour has whole channels, so up to 2 steps
        // of 255 may differ.
        expect(Math.abs(laid[channel] - solid[channel])).toBeLessThanOrEqual(2);
      }
    },
  );

  test('every palette names every role with a colour; the light ones share their ink', () => {
    for (const p of Object.values(palettes)) {
      expect(Object.keys(p).sort()).toEqual(Object.keys(palettes.standard).sort());
      for (const value of Object.values(p)) {
        expect(() => contrastRatio(value, '#FFFFFF')).not.toThrow();
      }
    }
    expect(palettes.contrast.ink).toBe(palettes.standard.ink);
    // Pictures keep white text under their shade whatever the appearance.
    expect(palettes.dark.onPicture).toBe('#FFFFFF');
  });

  test.each([
    [false, false, 'standard'],
    [false, true, 'contrast'],
    [true, false, 'dark'],
    [true, true, 'darkContrast'],
  ] as const)('dark %s, more contrast %s: the %s palette', (dark, moreContrast, name) => {
    // Compared by identity: an equal copy of the palette would fail.
    expect(paletteFor({ dark, moreContrast })).toBe(palettes[name]);
  });
});
