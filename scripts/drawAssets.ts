/**
 * Draws the app's own pictures as SVG and renders them to PNG under assets/images:
 * the logo (also in grey tones, for picture placeholders), the rufiyaa currency mark, the app icon, the favicon and the splash image.
 * Everything is drawn with paths (no text), so the output does not depend on installed fonts.
 *
 * Run: npm run assets
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT = join(__dirname, '..', 'assets', 'images');

const ROSE = '#F43F5E';
const ROSE_DEEP = '#E11D48';
const ROSE_LIGHT = '#FB7185';
const INK = '#0F172A';
const TEAL = '#14B8A6';
const WHITE = '#FFFFFF';

/**
 * The mark inside a 512 box: a shopping bag whose face carries a bold "V" above a wave,
 * the island shop in one shape.
 */
function bagMark(bag: string, accent: string, wave: string): string {
  return `
    <path d="M196 176 C196 118 226 88 256 88 C286 88 316 118 316 176"
          fill="none" stroke="${bag}" stroke-width="30" stroke-linecap="round"/>
    <path d="M128 168 H384 C398 168 409 179 410 193 L424 392 C426 418 406 440 380 440 H132
             C106 440 86 418 88 392 L102 193 C103 179 114 168 128 168 Z" fill="${bag}"/>
    <path d="M184 222 L256 352 L328 222" fill="none" stroke="${accent}" stroke-width="40"
          stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M150 396 C178 376 206 376 234 396 C262 416 290 416 318 396 C336 384 352 380 364 384"
          fill="none" stroke="${wave}" stroke-width="16" stroke-linecap="round"/>`;
}

function gradientDefs(id: string): string {
  return `
    <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ROSE_LIGHT}"/>
      <stop offset="0.55" stop-color="${ROSE}"/>
      <stop offset="1" stop-color="${ROSE_DEEP}"/>
    </linearGradient>`;
}

/** The logo: the white bag on a rose gradient square that still reads when clipped round. */
const logo = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>${gradientDefs('g')}</defs>
  <rect width="512" height="512" rx="120" fill="url(#g)"/>
  <g transform="translate(256 262) scale(0.78) translate(-256 -264)">
    ${bagMark(WHITE, ROSE, TEAL)}
  </g>
</svg>`;

/**
 * The logo in grey tones for the picture placeholder: the same shapes with the rose turned into
 * soft greys, so a missing or loading picture shows a quiet copy of the brand rather than a flat
 * grey square (tinting the coloured logo would fill the bag and its square alike).
 */
const logoGrey = `
<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#CBD5E1"/>
      <stop offset="0.55" stop-color="#B6C0CD"/>
      <stop offset="1" stop-color="#A3AEBC"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" rx="120" fill="url(#g)"/>
  <g transform="translate(256 262) scale(0.78) translate(-256 -264)">
    ${bagMark('#F8FAFC', '#B6C0CD', '#94A3B8')}
  </g>
</svg>`;

/** App icon: full-bleed square (the stores round the corners themselves). */
const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
  <defs>${gradientDefs('g')}</defs>
  <rect width="512" height="512" fill="url(#g)"/>
  <g transform="translate(256 262) scale(0.7) translate(-256 -264)">
    ${bagMark(WHITE, ROSE, TEAL)}
  </g>
</svg>`;

/** Splash: the rose bag alone on white, with room around it for any screen shape. */
const splash = `
<svg xmlns="http://www.w3.org/2000/svg" width="1242" height="1242" viewBox="0 0 1242 1242">
  <defs>${gradientDefs('g')}</defs>
  <g transform="translate(621 621) scale(0.9) translate(-256 -256)">
    <rect width="512" height="512" rx="120" fill="url(#g)"/>
    <g transform="translate(256 262) scale(0.78) translate(-256 -264)">
      ${bagMark(WHITE, ROSE, TEAL)}
    </g>
  </g>
</svg>`;

/**
 * The rufiyaa mark: a stylised "Rf" drawn as strokes, with a short double bar through the stem
 * of the f in the way currency signs carry one. One dark colour on transparent, so the app can
 * tint it to any text colour.
 */
const mvr = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <g fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round">
    <path d="M34 214 V44 H88 C122 44 142 62 142 92 C142 122 122 140 88 140 H34"/>
    <path d="M86 140 L138 214"/>
    <path d="M180 214 V92 C180 60 194 44 218 44 C228 44 236 47 240 52"/>
    <path d="M156 112 H230"/>
    <path d="M160 150 H226"/>
  </g>
</svg>`;

function render(svg: string, file: string, width?: number): void {
  const resvg = new Resvg(svg, width ? { fitTo: { mode: 'width', value: width } } : undefined);
  const png = resvg.render().asPng();
  writeFileSync(join(OUT, file), png);
  console.log(`wrote assets/images/${file} (${png.length} bytes)`);
}

mkdirSync(OUT, { recursive: true });
render(logo, 'logo.png', 512);
render(logoGrey, 'logo-grey.png', 512);
render(mvr, 'mvr.png', 128);
render(icon, 'icon.png', 1024);
render(icon, 'favicon.png', 64);
render(splash, 'splash.png', 1242);
