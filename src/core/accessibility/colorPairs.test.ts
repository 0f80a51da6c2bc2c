/*
 * Checks the palettes against the table of colour pairs and against each other. A pair's role
 * names are looked up in a palette and the colours found go through `contrastRatio`; the contrast
 * palette must reach each required ratio, while the standard one is pinned where it falls short.
 * The last tests compare the tile colours and the role names of both.
 */
import { palettes, type Palette } from '../theme';

import { COLOR_PAIRS, requiredRatio, type ColorPair } from './colorPairs';
import { composite, contrastRatio, parseColor } from './contrast';

/**
 * Without `over`, the `undefined` lets the default base of `contrastRatio`, white, apply.
 */
function ratio(p: Palette, { fg, bg, over }: ColorPair): number {
  return contrastRatio(p[fg], p[bg], over ? p[over] : undefined);
}

const label = (pair: ColorPair) =>
  `${pair.fg} on ${pair.bg}${pair.over ? ` over ${pair.over}` : ''} (${pair.use}: ${pair.where})`;

describe('the contrast palette', () => {
  test.each(COLOR_PAIRS.map((pair) => [label(pair), pair] as const))(
    '%s reaches its ratio',
    (_, pair) => {
      expect(ratio(palettes.contrast, pair)).toBeGreaterThanOrEqual(requiredRatio(pair.use));
    },
  );

  test('the design palette keeps its colours where it falls short', () => {
    // The pairs the design draws under AA stay as the design gives them; only the contrast
    // palette deepens them.
    const short = COLOR_PAIRS.filter(
      (pair) => ratio(palettes.standard, pair) < requiredRatio(pair.use),
    ).map((pair) => `${pair.fg}/${pair.bg}`);
    // These four must be among the short pairs; further ones do not fail the test.
    expect(short).toEqual(
      expect.arrayContaining(['textMuted/surface', 'rose/surface', 'white/rose', 'rose/rosePale']),
    );
    expect(palettes.standard.textMuted).toBe('#94A3B8');
    expect(palettes.standard.rose).toBe('#F43F5E');
  });

  test.each([['standard'], ['contrast']] as const)(
    'the %s palette draws the opaque placeholder tile in the frosted tile’s colour',
    (name) => {
      const p = palettes[name];
      const laid = composite(parseColor(p.frost), parseColor(p.placeholder));
      const solid = parseColor(p.frostSolid);
      for (const channel of ['r', 'g', 'b'] as const) {
        // Laying one colour over another gives fractional channels, so a difference of one step is
        // allowed.
        expect(Math.abs(laid[channel] - solid[channel])).toBeLessThanOrEqual(1);
      }
    },
  );

  test('names every role with a colour, and ink is the same in both (the default of text())', () => {
    expect(Object.keys(palettes.contrast).sort()).toEqual(Object.keys(palettes.standard).sort());
    for (const value of Object.values(palettes.contrast)) {
      // Only parsing is tested here, as `parseColor` throws on a malformed value; the ratio is
      // ignored.
      expect(() => contrastRatio(value, '#FFFFFF')).not.toThrow();
    }
    expect(palettes.contrast.ink).toBe(palettes.standard.ink);
  });
});
