import { contrastRatio, needsEdge, parseColor } from './contrast';

describe('contrastRatio', () => {
  test.each([
    // Known values: the extremes, and pairs of the design measured elsewhere.
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#F43F5E', '#FFFFFF', 3.67],
    ['#FFFFFF', '#F43F5E', 3.67],
    ['#F43F5E', '#FFF1F2', 3.34],
    ['#777', '#fff', 4.48],
  ])('%s on %s is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });

  test('lays translucent colours over what lies beneath', () => {
    // Half-transparent black on white is a mid grey, not black.
    const half = contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF');
    expect(half).toBeCloseTo(contrastRatio('#808080', '#FFFFFF'), 1);
    // A white veil over rose lightens the ground white text sits on.
    const veiled = contrastRatio('#FFFFFF', 'rgba(255, 255, 255, 0.35)', '#F43F5E');
    expect(veiled).toBeLessThan(contrastRatio('#FFFFFF', '#F43F5E'));
    expect(contrastRatio('#FFFFFF', '#F43F5E80', '#000000')).toBeCloseTo(
      contrastRatio('#FFFFFF', 'rgba(244, 63, 94, 0.502)', '#000000'),
      2,
    );
  });

  test('refuses what is not a colour', () => {
    for (const bad of ['', 'rose', '#12345', 'rgb(300, 0, 0)', 'rgba(0, 0, 0, 2)']) {
      expect(() => parseColor(bad)).toThrow();
    }
  });
});

describe('needsEdge', () => {
  test.each([
    ['#FFFFFF', '#FFFFFF', true],
    ['#FEF3C7', '#FFFFFF', true],
    ['#DC2626', '#FFFFFF', false],
    ['#000000', '#162032', true],
    ['#FFFFFF', '#162032', false],
    ['not a colour', '#FFFFFF', true],
  ])('a %s swatch on %s needs an edge: %s', (color, ground, expected) => {
    expect(needsEdge(color, ground)).toBe(expected);
  });
});
