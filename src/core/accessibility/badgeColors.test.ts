import { palettes } from '../theme';
import { BADGE_TEXT, badgeFill } from './badgeColors';
import { contrastRatio, parseColor } from './contrast';

/** Hue in degrees of an opaque colour, to see that a shade keeps its colour. */
function hue(color: string): number {
  const { r, g, b } = parseColor(color);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('badgeFill', () => {
  test.each([
    // A shop's colour that reads already is drawn as it comes.
    ['#15803D', 'dark green, as given', (fill: string) => fill === '#15803D' || undefined],
    ['#16A34A', 'a darker green', (fill: string) => Math.abs(hue(fill) - hue('#16A34A')) < 3],
    ['#1E3A8A', 'navy, as given', (fill: string) => fill === '#1E3A8A' || undefined],
    // The design's rose, too light for white text: a deeper rose.
    ['#F43F5E', 'a deeper rose', (fill: string) => Math.abs(hue(fill) - hue('#F43F5E')) < 3],
    ['#FDE047', 'a dark yellow', (fill: string) => Math.abs(hue(fill) - hue('#FDE047')) < 3],
    // Half-transparent red over a light picture: a solid red.
    ['#DC262680', 'a solid red', (fill: string) => fill.length === 7 && hue(fill) < 3],
    ['#FFFFFF', 'a dark grey', (fill: string) => hue(fill) === 0],
  ])('%s becomes %s that white text reads on', (asked, _, looksRight) => {
    const fill = badgeFill(asked, '#E11D48');
    expect(looksRight(fill)).toBeTruthy();
    // Judged over a white picture, the worst a badge meets.
    expect(contrastRatio(BADGE_TEXT, fill)).toBeGreaterThanOrEqual(4.5);
  });

  test('a text that is no colour falls back', () => {
    expect(badgeFill('zz16A34A', '#BE123C')).toBe('#BE123C');
    expect(contrastRatio(BADGE_TEXT, badgeFill('nonsense', '#F43F5E'))).toBeGreaterThanOrEqual(4.5);
  });

  test.each(Object.entries(palettes))(
    'the %s palette’s sale and featured badges read at 4.5:1',
    (_, p) => {
      for (const color of [p.rose, p.slateDark]) {
        expect(contrastRatio(BADGE_TEXT, badgeFill(color, p.roseDeep))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
