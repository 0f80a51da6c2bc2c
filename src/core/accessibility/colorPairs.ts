import type { Palette } from '../theme';

import { AA } from './contrast';

type Role = keyof Palette;

/**
 * What a pair is: body text and icons need 4.5:1; large text (18.66 px bold, 24 px regular and
 * up) and graphics that are no icon, such as the edges of controls (fields, outlined buttons,
 * pills, tick boxes, focus rings) and spinners, 3:1.
 */
export type PairUse = 'text' | 'icon' | 'large' | 'graphic';

export interface ColorPair {
  fg: Role;
  bg: Role;
  /** When `bg` is translucent: the fill it is drawn over. */
  over?: Role;
  use: PairUse;
  /** Where the app draws it. */
  where: string;
}

export function requiredRatio(use: PairUse): number {
  return use === 'text' || use === 'icon' ? AA.text : AA.large;
}

const pair = (fg: Role, bg: Role, use: PairUse, where: string, over?: Role): ColorPair => ({
  fg,
  bg,
  use,
  where,
  ...(over ? { over } : {}),
});

/**
 * Every foreground the app draws on a background, by role. The contrast palette must carry each
 * one at its required ratio; a new pair on a screen belongs in this table.
 */
export const COLOR_PAIRS: readonly ColorPair[] = [
  // Text on the page, cards, grey fills and pale rose.
  ...(['surface', 'background', 'greyFill', 'rosePale'] as const).flatMap((bg) => [
    pair('ink', bg, 'text', 'titles, prices, body text'),
    pair('slate', bg, 'text', 'labels, outlined buttons, unchosen pills'),
    pair('textSecondary', bg, 'text', 'subtitles, messages, neutral tone'),
    pair('textMuted', bg, 'text', 'hints, placeholders, small print'),
    pair('rose', bg, 'text', 'links, prices, chosen tab, rose labels'),
    pair('roseDeep', bg, 'text', 'tagline, rate and add links'),
  ]),
  pair('slateDark', 'surface', 'text', 'headings, chosen variation'),
  pair('slateDark', 'bluePale', 'text', 'seller information note'),
  pair('chipText', 'greyFill', 'text', 'unchosen order filter chip'),
  pair('rose', 'rosePressedTo', 'text', 'category pill while pressed'),
  pair('textMuted', 'placeholder', 'graphic', 'picture placeholder spinner'),

  // White on filled buttons, badges, banners and bottom messages.
  ...(
    [
      'rose',
      'roseDeep',
      'slate',
      'slateDark',
      'error',
      'toastBackground',
      'green',
      'amber',
      'teal',
      'blue',
      'red',
      'pink',
    ] as const
  ).map((bg) => pair('white', bg, 'text', 'filled buttons, badges, status pills, banners')),
  pair('white', 'veilWhite', 'text', 'frosted chips on the rose header', 'rose'),
  pair('white', 'veilWhite', 'text', 'frosted chips on the rose header', 'roseDeep'),
  pair('whiteSoft', 'rose', 'text', 'secondary text on rose banners'),
  pair('whiteSoft', 'roseDeep', 'text', 'secondary text on rose banners'),
  ...(['onPicture', 'slateDark'] as const).flatMap((picture) => [
    pair('onPicture', 'heroShadeBottom', 'text', 'shop name on the shaded cover', picture),
    pair('onPictureSoft', 'heroShadeBottom', 'text', 'shop details on the shaded cover', picture),
  ]),

  // Tones: text and icons on their pale fills and on white.
  pair('error', 'surface', 'text', 'field errors, danger rows, outlined danger buttons'),
  pair('error', 'errorPale', 'icon', 'danger row tile'),
  pair('error', 'rosePale', 'text', 'bad tone'),
  pair('red', 'surface', 'text', 'errors, out of stock'),
  pair('red', 'errorPale', 'text', 'seller error note'),
  pair('red', 'rosePale', 'text', 'out of stock banner'),
  pair('green', 'surface', 'text', 'free delivery, money in, refunds'),
  pair('green', 'greenPale', 'text', 'good tone, in stock, chosen receipt'),
  pair('amber', 'surface', 'text', 'pending'),
  pair('amber', 'amberPale', 'text', 'wait tone, low stock, wallet short'),
  pair('orangeDark', 'orangePale', 'text', 'profile completion card'),
  pair('orangeDark', 'surface', 'text', 'profile completion actions'),
  pair('orange', 'amberPale', 'icon', 'profile completion icon tile'),
  pair('orange', 'surface', 'icon', 'profile completion action icons'),
  pair('blue', 'surface', 'icon', 'address picture mark'),
  pair('blue', 'bluePale', 'text', 'address chip, info tiles'),
  pair('teal', 'surface', 'text', 'processing'),

  // Icons.
  pair('rose', 'roseTint', 'icon', 'chosen payment method'),
  pair('amberStar', 'surface', 'icon', 'rating stars'),
  pair('starEmpty', 'surface', 'icon', 'unfilled rating stars'),
  pair('sky', 'surface', 'icon', 'verified seller mark'),

  // Edges of controls.
  ...(['surface', 'background'] as const).map((bg) =>
    pair('border', bg, 'graphic', 'text fields, outlined buttons, pills, stepper, tick boxes'),
  ),
  pair('textMuted', 'surface', 'graphic', 'unchosen radio mark'),
  pair('focusRing', 'surface', 'graphic', 'focused text field'),
  ...(['surface', 'greyFill', 'rosePale'] as const).map((bg) =>
    pair('roseBorder', bg, 'graphic', 'outlined rose button, category pills, upload field'),
  ),
  pair('rosePressedBorder', 'rosePressedTo', 'graphic', 'category pill while pressed'),
  pair('errorBorder', 'surface', 'graphic', 'outlined danger button'),
  pair('orangeBorder', 'surface', 'graphic', 'profile completion actions'),
];
