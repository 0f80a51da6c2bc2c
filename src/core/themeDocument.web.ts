import { useLayoutEffect } from 'react';

import type { Palette } from './theme';

/** The `<meta name="theme-color">` of the page, added when the page has none. */
function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

/** Writes the palette's page colours into the document: its background, scheme and theme colour. */
export function applyDocumentColors(palette: Palette, dark: boolean): void {
  if (typeof document === 'undefined') return;
  for (const el of [document.documentElement, document.body]) {
    if (!el) continue;
    el.style.backgroundColor = palette.background;
    // Scroll bars, form controls and the overscroll area take the same light or dark look.
    el.style.colorScheme = dark ? 'dark' : 'light';
  }
  // The browser's own bar (a phone browser's address bar, an installed app's title bar).
  themeColorMeta().content = palette.background;
}

/**
 * Keeps the web page behind the app (what shows past the column in a wide window and under an
 * overscroll) and the browser's theme colour in the palette in use, before the frame is painted.
 */
export function useDocumentColors(palette: Palette, dark: boolean): void {
  useLayoutEffect(() => applyDocumentColors(palette, dark), [palette, dark]);
}
