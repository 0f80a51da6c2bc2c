import { useState } from 'react';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { useDisplayPrefs } from './accessibility/displayPrefs';

/**
 * The design's colours by role: the standard palette. Components take colours from the palette
 * in use (`useColors()`, `makeStyles`), never from here directly.
 */
const standard = {
  rose: '#F43F5E',
  roseDeep: '#E11D48',
  rosePale: '#FFF1F2',
  roseBorder: '#FECDD3',
  /** A rose fill behind a rose icon or the logo (the chosen payment method's tile). */
  roseTint: '#FECDD3',
  slate: '#334155',
  slateDark: '#1E293B',
  ink: '#0F172A',
  textSecondary: '#64748B',
  textMuted: '#94A3B8',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  border: '#E2E8F0',
  borderLight: '#F1F5F9',
  greyFill: '#F1F5F9',
  placeholder: '#E5E7EB',
  /** The frosted tile of a picture placeholder, over its blur. */
  frost: 'rgba(255, 255, 255, 0.35)',
  /** The same tile drawn opaque (the frost laid over the placeholder grey), without the blur. */
  frostSolid: '#EEEFF2',
  error: '#EF4444',
  errorPale: '#FEF2F2',
  errorBorder: '#FECACA',
  green: '#15803D',
  greenPale: '#DCFCE7',
  amber: '#B45309',
  amberStar: '#F59E0B',
  amberPale: '#FEF3C7',
  /** The outline of a rating star that is not filled. */
  starEmpty: '#E2E8F0',
  orange: '#EA580C',
  orangeDark: '#9A3412',
  orangePale: '#FFF7ED',
  orangeBorder: '#FDBA74',
  teal: '#0F766E',
  blue: '#2563EB',
  red: '#DC2626',
  white: '#FFFFFF',
  black: '#000000',
  veil: 'rgba(15, 23, 42, 0.45)',
  toastBackground: '#334155',
  /** Catalogue cards and home sections. */
  bluePale: '#DBEAFE',
  pink: '#EC4899',
  veilWhite: 'rgba(255, 255, 255, 0.35)',
  veilWhiteStrong: 'rgba(255, 255, 255, 0.7)',
  veilDark: 'rgba(0, 0, 0, 0.18)',
  rosePressedFrom: '#FFE0E6',
  rosePressedTo: '#FFD0DA',
  rosePressedBorder: '#F9A8B8',
  /** The verified mark of sellers and shops. */
  sky: '#0EA5E9',
  /** The shade over a shop's cover picture, top and bottom. */
  heroShadeTop: 'rgba(0, 0, 0, 0.05)',
  heroShadeBottom: 'rgba(0, 0, 0, 0.72)',
  /** Secondary text on a dark picture. */
  whiteSoft: 'rgba(255, 255, 255, 0.85)',
  /** Beside the app's column in a wide window. */
  columnBackdrop: '#E2E8F0',
  /** Text laid over a picture under its dark shade (a shop's cover): white in every palette. */
  onPicture: '#FFFFFF',
  onPictureSoft: 'rgba(255, 255, 255, 0.85)',
  /** The sign-in screens' backdrop, behind ink and decoration. */
  backdropWhite: '#FFFBFB',
  backdropMint: '#ECFDF5',
  /** The ring of a focused text field (keyboard and pointer alike). */
  focusRing: '#F43F5E',
  /** The label of an order filter chip that is not chosen. */
  chipText: '#475569',
} as const;

/** The colour roles every palette names. */
export type Palette = { readonly [K in keyof typeof standard]: string };

/**
 * For shoppers who asked their phone or browser for more contrast. The same hues, deeper where
 * text, icons or the edges of controls would otherwise be too faint: every text and icon pair the
 * app draws reaches 4.5:1 and every control border 3:1 (the table in
 * `accessibility/colorPairs.ts`). Ink, the greys of the page and the pale fills stay as they are.
 */
const contrast: Palette = {
  ...standard,
  rose: '#BE123C',
  roseDeep: '#9F1239',
  roseBorder: '#D95A76',
  roseTint: '#FFE4E6',
  textSecondary: '#475569',
  textMuted: '#5B6B80',
  border: '#7C8BA1',
  borderLight: '#CBD5E1',
  error: '#B91C1C',
  errorBorder: '#DC4A4A',
  green: '#166534',
  amber: '#92400E',
  amberStar: '#B45309',
  starEmpty: '#64748B',
  orange: '#C2410C',
  orangeBorder: '#C96A1E',
  blue: '#1D4ED8',
  red: '#B91C1C',
  pink: '#BE185D',
  veilWhite: 'rgba(255, 255, 255, 0.16)',
  rosePressedFrom: '#FFE4E6',
  rosePressedTo: '#FFD5DD',
  rosePressedBorder: '#C8435F',
  sky: '#0369A1',
  heroShadeBottom: 'rgba(0, 0, 0, 0.8)',
  whiteSoft: '#FFFFFF',
  onPictureSoft: '#FFFFFF',
  focusRing: '#BE123C',
};

/**
 * For a phone or browser set to a dark appearance. The same hues, lifted so they read on dark
 * surfaces, and the page, cards and pale fills dark. Fills that carry text (buttons, pills,
 * badges, bottom messages, the rose banners) are light here, so the role `white`, the colour
 * drawn on them, is the dark ink. Every pair of `accessibility/colorPairs.ts` reaches its ratio.
 */
const dark: Palette = {
  ...standard,
  rose: '#FB7185',
  roseDeep: '#FDA4AF',
  rosePale: '#3B1D2A',
  roseBorder: '#C2566E',
  roseTint: '#4C1D2E',
  slate: '#CBD5E1',
  slateDark: '#E2E8F0',
  ink: '#F1F5F9',
  textSecondary: '#AAB6C8',
  textMuted: '#94A3B8',
  background: '#0B1220',
  surface: '#162032',
  border: '#66758C',
  borderLight: '#243047',
  greyFill: '#212C40',
  placeholder: '#263247',
  frost: 'rgba(255, 255, 255, 0.08)',
  frostSolid: '#374256',
  error: '#F87171',
  errorPale: '#3A1A20',
  errorBorder: '#C45454',
  green: '#4ADE80',
  greenPale: '#12301F',
  amber: '#FBBF24',
  amberStar: '#FBBF24',
  amberPale: '#35280C',
  starEmpty: '#7D8BA2',
  orange: '#FB923C',
  orangeDark: '#FDBA74',
  orangePale: '#36220F',
  orangeBorder: '#C2702F',
  teal: '#2DD4BF',
  blue: '#60A5FA',
  red: '#F87171',
  white: '#0B1220',
  veil: 'rgba(0, 0, 0, 0.6)',
  toastBackground: '#E2E8F0',
  bluePale: '#17264A',
  pink: '#F472B6',
  veilWhite: 'rgba(255, 255, 255, 0.3)',
  veilWhiteStrong: 'rgba(11, 18, 32, 0.7)',
  veilDark: 'rgba(0, 0, 0, 0.3)',
  rosePressedFrom: '#4A2232',
  rosePressedTo: '#512335',
  rosePressedBorder: '#D4677F',
  sky: '#38BDF8',
  whiteSoft: 'rgba(11, 18, 32, 0.85)',
  columnBackdrop: '#05080F',
  focusRing: '#FB7185',
  chipText: '#CBD5E1',
  backdropWhite: '#0F1424',
  backdropMint: '#0A1F1A',
};

/**
 * The dark palette for shoppers who also asked for more contrast: the same rule as `contrast`,
 * applied to dark (text and edges further from the surfaces they sit on).
 */
const darkContrast: Palette = {
  ...dark,
  rose: '#FDA4AF',
  roseDeep: '#FECDD3',
  roseBorder: '#E07A90',
  textSecondary: '#CBD5E1',
  textMuted: '#B4C0D0',
  border: '#8A98AE',
  borderLight: '#3A4760',
  error: '#FCA5A5',
  errorBorder: '#E06666',
  green: '#86EFAC',
  amber: '#FCD34D',
  starEmpty: '#94A3B8',
  orange: '#FDBA74',
  orangeBorder: '#E08A45',
  blue: '#93C5FD',
  red: '#FCA5A5',
  pink: '#F9A8D4',
  veilWhite: 'rgba(255, 255, 255, 0.16)',
  rosePressedBorder: '#F08DA2',
  sky: '#7DD3FC',
  heroShadeBottom: 'rgba(0, 0, 0, 0.8)',
  whiteSoft: '#0B1220',
  onPictureSoft: '#FFFFFF',
  focusRing: '#FDA4AF',
};

/**
 * The palettes the app draws with: the design's own and the one for more contrast, each in a
 * light and a dark appearance.
 */
export const palettes = { standard, contrast, dark, darkContrast } as const satisfies Record<
  string,
  Palette
>;

export type PaletteName = keyof typeof palettes;

/** Which palette the shopper's appearance and contrast settings call for. */
export function paletteFor({
  dark,
  moreContrast,
}: {
  dark: boolean;
  moreContrast: boolean;
}): Palette {
  if (dark) return moreContrast ? palettes.darkContrast : palettes.dark;
  return moreContrast ? palettes.contrast : palettes.standard;
}

/** The palette in use now; the caller redraws when the shopper's appearance or contrast changes. */
export function useColors(): Palette {
  return paletteFor(useDisplayPrefs());
}

/**
 * Styles that take their colours from the palette in use:
 * `const useStyles = makeStyles((c) => ({ page: { backgroundColor: c.background } }))` at the
 * bottom of a file, `const styles = useStyles()` in the component. Each palette's sheet is built
 * once, on first use.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(build: (c: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useStyles(): T {
    const palette = useColors();
    let sheet = sheets.get(palette);
    if (!sheet) {
      building = palette;
      try {
        sheet = StyleSheet.create(build(palette));
      } finally {
        building = undefined;
      }
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}

/** The palette `makeStyles` is building a sheet for, so `text()` without a colour takes its ink. */
let building: Palette | undefined;

/** DM Sans weights, loaded by the app root. */
export const fonts = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semibold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
  heavy: 'DMSans_800ExtraBold',
} as const;

export const fontSizes = {
  xs: 11,
  sm: 12,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 22,
  title: 26,
  /** Small type of card badges and prices. */
  micro: 9,
  badge: 10.5,
  price: 17,
  section: 19,
  /** Headline figures such as a product's average rating. */
  display: 40,
} as const;

export const radii = { sm: 8, md: 12, lg: 16, xl: 20, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/**
 * Text style in the app's font at a given weight, inside `makeStyles`:
 * `title: text(fontSizes.xl, 'bold', c.slate)`. Without a colour it is the ink of the palette the
 * sheet is built for (the standard one outside `makeStyles`).
 */
export function text(
  size: number,
  weight: keyof typeof fonts = 'regular',
  color: string = (building ?? standard).ink,
): TextStyle {
  return { fontFamily: fonts[weight], fontSize: size, color };
}

/**
 * How a focused text field shows itself. The browser's own outline is a black rectangle that
 * ignores the field's rounded box, so every field turns it off (`input`) and instead gives its
 * box the rose border (`useFocusRing().ring`) while it has the focus; keyboard users still see
 * where they are.
 */
export const focusStyles = {
  input: Platform.select<TextStyle>({
    web: { outlineStyle: 'none' } as unknown as TextStyle,
    default: {},
  }),
};

const rings = new Map<Palette, ViewStyle>();

/** The border a focused field's box takes in a palette. */
export function focusRingStyle(c: Palette): ViewStyle {
  let ring = rings.get(c);
  if (!ring) {
    ring = { borderColor: c.focusRing };
    rings.set(c, ring);
  }
  return ring;
}

export interface FocusRing {
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  /** The box's border while the field has the focus (in the palette in use), else nothing. */
  ring: ViewStyle | undefined;
}

/**
 * Focus state for a field's box: spread `onFocus`/`onBlur` on the TextInput and add `ring` to the
 * box's style: `style={[styles.box, focus.ring]}`.
 */
export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  const c = useColors();
  return {
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    ring: focused ? focusRingStyle(c) : undefined,
  };
}

export const durations = {
  routeForward: 180,
  routeBack: 140,
  theme: 200,
} as const;

export const layout = {
  /**
   * Room tab screens leave at the end of their content for the floating tab bar on a phone
   * without a bottom inset; `useTabBarClearance` adds the inset.
   */
  tabBarClearance: 104,
  headerHeight: 70,
  /** Wider than this, the app is drawn in a centred column of phone width. */
  wideWindow: 600,
  columnMaxWidth: 480,
} as const;

/**
 * Colours of the sign-in screens' decoration and the flag in the number field: fills behind ink
 * and decoration, the same in every palette (no text is drawn in them).
 */
export const brandColors = {
  blobRose: 'rgba(244, 63, 94, 0.1)',
  blobTeal: 'rgba(20, 184, 166, 0.09)',
  roseShadow: 'rgba(244, 63, 94, 0.16)',
  flagRed: '#D21034',
  flagGreen: '#007E3A',
  flagWhite: '#FFFFFF',
} as const;

/** Type sizes outside the regular scale: the splash word mark and the count badges. */
export const brandSizes = {
  splashName: 40,
  badge: 10,
} as const;

/**
 * The segments of an order's progress bar, one colour per step (fills, never text; the same in
 * every palette), and the filter chips' text in the standard palette (chips draw the palette's
 * `chipText`, which the dark palettes lighten).
 */
export const orderColors = {
  steps: ['#FBBF24', '#14B8A6', '#3B82F6', '#22C55E'],
  chipText: standard.chipText,
} as const;
