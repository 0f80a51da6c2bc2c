/*
 * Turns names, colours and product kinds into PNG buffers by building SVG text and passing it to
 * renderSvg. Products and logos take their variations from a hash of the name, while slides and
 * covers take them from each kind's position in the list. The SVG is pieced together from string
 * fragments joined by element ids, so a fragment that points at an id relies on its caller to
 * define it in the same document. No picture is kept in memory between calls; what persists is on
 * disk, in the render cache and the storage folder. ensureImage takes the drawing as a callback,
 * so a picture already stored costs no drawing.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Pictures for the seeded catalogue, drawn here as SVG and rendered with resvg in the app's own
 * font, so the development server never downloads or copies a picture: products on studio
 * backdrops, shop covers and logos, brand logos and the home feed's slides. Every product gets
 * its own mix of silhouette, fabric pattern, backdrop and pose, picked from its name.
 *
 * Rendering costs tens of milliseconds a picture, and the browser tests seed a fresh database on
 * every run, so rendered pictures are kept in a cache folder keyed by their SVG text: a seed
 * after the first only copies files.
 */

type RGB = [number, number, number];

/**
 * Expects six hex digits, with or without the leading "#". Three-digit shorthand does not work:
 * "#FFF" leaves nothing for the third slice, so blue becomes NaN and spreads through every colour
 * mixed from it.
 */
export function hexToRgb(hex: string): RGB {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/**
 * Channels arrive as fractions from mix, so each is clamped to 0..255 and rounded first. The
 * padding keeps the result at six digits: a channel of 5 must give "05", or the later channels
 * would shift when hexToRgb slices the text again.
 */
function toHex([r, g, b]: RGB): string {
  const part = (v: number) =>
    Math.round(Math.max(0, Math.min(255, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/**
 * Moves each channel the fraction t of the way from a to b, so t = 0 gives a and t = 1 gives b.
 * Lightening #0F766E by 0.12 takes red from 15 to 15 + 240 × 0.12 = 43.8, rounded to 44, and the
 * whole colour to #2c867f.
 */
function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return toHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

const lighten = (c: string, t: number) => mix(c, '#FFFFFF', t);
const darken = (c: string, t: number) => mix(c, '#000000', t);

/** Relative brightness from 0 (black) to 1 (white). */
function luminance(hex: string): number {
  // Channels are converted from sRGB to linear light before they are weighted, so the result is
  // not the plain average of the hex values. Mid grey #808080 comes out near 0.22, well under the
  // 0.55 at which the callers treat a colour as light.
  const [r, g, b] = hexToRgb(hex).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** A stable number for a text, to pick a picture's variations. */
function hashOf(text: string): number {
  // Reads the first four bytes of the digest as an unsigned number, 0 to 4294967295. Unsigned
  // matters because callers use remainders of it as array indexes, and a negative number would
  // give a negative remainder. Changing the hash would change the look of products and logos.
  return crypto.createHash('sha1').update(text).digest().readUInt32BE(0);
}

/**
 * The ampersand has to be replaced first. Done later, it would escape the ampersands the other
 * replacements had just added, and "<" would end up as "&amp;lt;" and show as literal text in the
 * picture.
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// The app's font, from the package the app itself loads it from.
const FONT_FILES = [
  '400Regular/DMSans_400Regular.ttf',
  '700Bold/DMSans_700Bold.ttf',
  '800ExtraBold/DMSans_800ExtraBold.ttf',
].map((file) => require.resolve(`@expo-google-fonts/dm-sans/${file}`));
/**
 * Must match the family name stored inside the font files. renderSvg turns system fonts off, so
 * lettering has only those files to draw from.
 */
const FONT = 'DM Sans';

/** Bump to redraw every cached picture after a change in how SVG is rendered. */
const RENDER_VERSION = 1;

/**
 * Read on each call, so a change to the environment variable takes effect at the next render. An
 * unset or empty variable falls back to the system's temporary folder.
 */
function cacheDir(): string {
  return process.env.VAKU_PICTURE_CACHE || path.join(os.tmpdir(), 'vaku-picture-cache');
}

/** Renders an SVG to PNG, through the cache of earlier renders of the same text. */
export function renderSvg(svg: string): Buffer {
  // The key covers the complete SVG text, so a change to a shape, colour or title gets a new file
  // by itself and old entries are simply not asked for again. The version is only needed when the
  // same text should render differently.
  const key = crypto.createHash('sha256').update(`${RENDER_VERSION}\n${svg}`).digest('hex');
  const dir = cacheDir();
  const cached = path.join(dir, `${key}.png`);
  // Reads directly instead of checking for the file first, which leaves no gap in which another
  // process could remove it between the two steps. A read that fails for whatever reason falls
  // through to a fresh render.
  try {
    return fs.readFileSync(cached);
  } catch {
    // Not rendered yet.
  }
  const png = Buffer.from(
    // Loading the font files costs a third of a render; pictures without lettering skip it.
    new Resvg(svg, {
      font: svg.includes('<text')
        ? { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT }
        : { loadSystemFonts: false },
    })
      .render()
      .asPng(),
  );
  try {
    fs.mkdirSync(dir, { recursive: true });
    // The process id keeps two processes that render the same picture from writing to one
    // temporary file. The rename then puts the complete file in place in one step, so a parallel
    // reader finds a whole PNG or none.
    const tmp = `${cached}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, png);
    fs.renameSync(tmp, cached);
  } catch {
    // A cache that cannot be written only costs time.
  }
  return png;
}

/** Font size at which `text` fills about `width` in DM Sans of the given weight. */
function fitSize(text: string, width: number, max: number, weight = 800): number {
  // Capitals run wider than mixed case.
  const upper = text === text.toUpperCase();
  // These factors estimate the average letter width as a share of the font size; the text is not
  // measured. "COTTON" in 640 pixels gives 640 / (6 × 0.7) = 152, which a max of 140 then caps.
  // Text without letters, such as digits, also counts as upper case. The Math.max below keeps an
  // empty text from dividing by zero.
  const perChar = weight >= 700 ? (upper ? 0.7 : 0.6) : 0.55;
  return Math.min(max, Math.floor(width / Math.max(1, text.length * perChar)));
}

function label(
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
  weight = 800,
  anchor: 'middle' | 'start' = 'middle',
): string {
  // With the central baseline, y is the middle of the line and not its foot, and the layout sums
  // in the callers depend on that. The "<text" written here is also what renderSvg looks for when
  // it decides whether to load the fonts.
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central">${escapeXml(text)}</text>`;
}

/**
 * A new kind needs its own case in silhouette. The default branch there accepts whatever has no
 * case, so the compiler will not point out a missing one and the product would be drawn as a box.
 */
export type Pictogram =
  | 'shirt'
  | 'dress'
  | 'phone'
  | 'headphones'
  | 'speaker'
  | 'laptop'
  | 'bottle'
  | 'jar'
  | 'bowl'
  | 'cushion'
  | 'lamp'
  | 'fish'
  | 'board'
  | 'mask'
  | 'shoe'
  | 'bag'
  | 'box';

interface Tones {
  /**
   * Shapes use this only to derive the dark glass of phone and laptop screens. The body gets its
   * colour from the group the caller wraps around it.
   */
  main: string;
  /**
   * For trims, straps, caps and outlines within the details.
   */
  dark: string;
  /**
   * The contrasting second tone, not necessarily a lighter one: for a light product, productImage
   * sets it darker than the body, so that patterns and buttons still show.
   */
  light: string;
  /** Drawn on the product's label, readable on `labelFill`. */
  ink: string;
  /**
   * Also the colour of the closed shoe's sole, so it is not limited to lettering.
   */
  labelFill: string;
}

/**
 * productImage inserts the body twice, once inside a group that sets the fill and once as a clip
 * path for the fabric. Body shapes therefore carry no fill of their own and have to be elements a
 * clip path accepts. Details bring their own colours, because they are drawn outside that group.
 */
interface Silhouette {
  /** The product's body: filled with its colour and then with its fabric pattern. */
  body: string;
  /** Details drawn over the body. */
  details: string;
}

/** The product's shape in a 720 box; `h` varies proportions from product to product. */
function silhouette(kind: Pictogram, t: Tones, h: number, word: string): Silhouette {
  // The remainder gives v in steps of a sixth, and the quotient below gives the cut, so the two
  // vary independently. With h = 30, v is 2 / 6 and the style is 4 % 3 = 1. The drawing depends
  // only on h modulo 21, which allows at most 21 forms per kind.
  const v = (h % 7) / 6; // 0..1, a product's own proportion
  // Clothes, packs and shoes come in three cuts each.
  const style = Math.floor(h / 7) % 3;
  // Used with a list of three, so the choice is h % 3. In the cut that uses it, h modulo 21 lies
  // between 0 and 6, which ties the chosen detail to the proportion v.
  const pick = <T>(list: T[]) => list[h % list.length];
  // Centres the word on a label and leaves 18 pixels free on each side. On the squeeze tube the
  // label is 120 wide, so "Serum" gets 84 / (5 × 0.6) = 28 as its font size. An empty word leaves
  // a blank label.
  const packLabel = (x: number, y: number, w: number, hh: number) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${hh}" rx="16" fill="${t.labelFill}"/>` +
    label(word, x + w / 2, y + hh / 2 + 2, fitSize(word, w - 36, 56), t.ink);
  switch (kind) {
    case 'shirt': {
      if (style === 1) {
        // A long-sleeved shirt with a collar and buttons.
        return {
          body: `<path d="M255 195 L320 175 L360 200 L400 175 L465 195 L520 250 L${560 + v * 10} 520 L510 530 L470 320 L465 580 L255 580 L250 320 L210 530 L${160 - v * 10} 520 L200 250 Z"/>`,
          details:
            `<path d="M320 175 L360 200 L335 238 Z M400 175 L360 200 L385 238 Z" fill="${t.dark}"/>` +
            `<line x1="360" y1="205" x2="360" y2="575" stroke="${t.dark}" stroke-width="5" opacity="0.5"/>` +
            [260, 330, 400, 470, 540]
              .map((y) => `<circle cx="360" cy="${y}" r="7" fill="${t.light}"/>`)
              .join(''),
        };
      }
      if (style === 2) {
        // A tank top.
        return {
          body: `<path d="M290 180 L325 180 Q360 ${240 + v * 20} 395 180 L430 180 Q440 250 470 290 L470 580 L250 580 L250 290 Q280 250 290 180 Z"/>`,
          details: `<rect x="250" y="545" width="220" height="20" fill="${t.dark}" opacity="0.6"/>`,
        };
      }
      // The cuffs reach 60 to 100 pixels beyond the shoulders. The outline is symmetric about x =
      // 360: the points at 470 + sleeve and 250 - sleeve add up to 720, so a change on one side
      // needs its mirror on the other.
      const sleeve = 60 + v * 40;
      return {
        body: `<path d="M250 200 L310 178 Q360 ${215 + v * 20} 410 178 L470 200 L${470 + sleeve} 270 L${
          440 + sleeve * 0.6
        } 330 L465 296 L465 ${560 + v * 20} L255 ${560 + v * 20} L255 296 L${280 - sleeve * 0.6} 330 L${
          250 - sleeve
        } 270 Z"/>`,
        details:
          `<path d="M310 178 Q360 ${232 + v * 20} 410 178" fill="none" stroke="${t.dark}" stroke-width="14" stroke-linecap="round"/>` +
          pick([
            `<rect x="395" y="300" width="44" height="50" rx="8" fill="${t.dark}" opacity="0.35"/>`,
            `<line x1="360" y1="${222 + v * 20}" x2="360" y2="540" stroke="${t.dark}" stroke-width="6" opacity="0.4"/>` +
              [270, 330, 390, 450]
                .map((y) => `<circle cx="360" cy="${y + v * 10}" r="7" fill="${t.light}"/>`)
                .join(''),
            '',
          ]),
      };
    }
    case 'dress': {
      if (style === 1) {
        // A shift dress with short sleeves.
        return {
          body: `<path d="M300 170 L330 160 Q360 190 390 160 L420 170 L480 230 L450 265 L425 245 L${450 + v * 20} 590 L${270 - v * 20} 590 L295 245 L270 265 L240 230 Z"/>`,
          details:
            `<path d="M330 160 Q360 192 390 160" fill="none" stroke="${t.dark}" stroke-width="10" stroke-linecap="round"/>` +
            `<rect x="296" y="330" width="128" height="18" rx="8" fill="${t.dark}"/>`,
        };
      }
      if (style === 2) {
        // A wrap dress with a flared, frilled skirt.
        return {
          body: `<path d="M320 165 L400 165 L420 290 Q520 430 560 560 Q520 590 470 570 Q420 600 360 575 Q300 600 250 570 Q200 590 160 560 Q200 430 300 290 Z"/>`,
          details:
            `<path d="M320 165 L360 245 L400 165" fill="none" stroke="${t.light}" stroke-width="10" stroke-linejoin="round"/>` +
            `<circle cx="402" cy="296" r="15" fill="${t.dark}"/>` +
            `<path d="M402 300 L380 380 M402 300 L430 372" stroke="${t.dark}" stroke-width="10" stroke-linecap="round"/>`,
        };
      }
      // This is the x of the left hem corner, so a smaller value means a wider skirt. It runs from
      // 200 down to 160 while the right corner is 720 - hem, which widens the skirt from 320 to
      // 400 pixels.
      const hem = 200 - v * 40;
      return {
        body: `<path d="M318 160 L402 160 L414 262 Q${480 + v * 30} 400 ${720 - hem} 590 L${hem} 590 Q${
          240 - v * 30
        } 400 306 262 Z"/>`,
        details:
          `<rect x="300" y="250" width="120" height="22" rx="10" fill="${t.dark}"/>` +
          `<path d="M318 160 L300 120 M402 160 L420 120" stroke="${t.dark}" stroke-width="10" stroke-linecap="round"/>`,
      };
    }
    case 'phone': {
      // The width runs from 200 to 240, and x is derived from it so that the phone stays centred
      // on 360. The glass is two rectangles: an opaque dark one, and over it the "screen"
      // gradient, which productImage defines.
      const w = 200 + v * 40;
      const x = 360 - w / 2;
      return {
        body: `<rect x="${x}" y="140" width="${w}" height="440" rx="44"/>`,
        details:
          `<rect x="${x + 18}" y="184" width="${w - 36}" height="350" rx="18" fill="${darken(t.main, 0.55)}"/>` +
          `<rect x="${x + 18}" y="184" width="${w - 36}" height="350" rx="18" fill="url(#screen)" opacity="0.9"/>` +
          `<rect x="${360 - 30}" y="158" width="60" height="12" rx="6" fill="${t.dark}"/>` +
          `<circle cx="360" cy="556" r="9" fill="${t.light}"/>`,
      };
    }
    case 'headphones':
      return {
        body:
          `<rect x="${190 - v * 10}" y="360" width="90" height="170" rx="40"/>` +
          `<rect x="${440 + v * 10}" y="360" width="90" height="170" rx="40"/>`,
        details:
          `<path d="M${230 - v * 10} 400 Q${230 - v * 10} 170 360 170 Q${490 + v * 10} 170 ${490 + v * 10} 400" fill="none" stroke="${t.dark}" stroke-width="30" stroke-linecap="round"/>` +
          `<rect x="${215 - v * 10}" y="390" width="40" height="110" rx="20" fill="${t.light}" opacity="0.7"/>` +
          `<rect x="${465 + v * 10}" y="390" width="40" height="110" rx="20" fill="${t.light}" opacity="0.7"/>`,
      };
    case 'speaker':
      return {
        body: `<rect x="${250 - v * 30}" y="160" width="${220 + v * 60}" height="420" rx="${40 + v * 40}"/>`,
        details:
          `<circle cx="360" cy="275" r="48" fill="${t.light}"/><circle cx="360" cy="275" r="20" fill="${t.dark}"/>` +
          `<circle cx="360" cy="445" r="84" fill="${t.light}"/><circle cx="360" cy="445" r="34" fill="${t.dark}"/>`,
      };
    // The lid slides down by up to 20 pixels, and its lower edge moves from 430 to 450, where the
    // keyboard base begins. A larger shift would push the lid into the base.
    case 'laptop':
      return {
        body:
          `<rect x="190" y="${190 + v * 20}" width="340" height="240" rx="18"/>` +
          `<path d="M150 450 L570 450 L590 500 Q590 512 578 512 L142 512 Q130 512 130 500 Z"/>`,
        details:
          `<rect x="208" y="${208 + v * 20}" width="304" height="200" rx="8" fill="${darken(t.main, 0.55)}"/>` +
          `<rect x="208" y="${208 + v * 20}" width="304" height="200" rx="8" fill="url(#screen)" opacity="0.9"/>` +
          `<rect x="320" y="462" width="80" height="10" rx="5" fill="${t.dark}"/>`,
      };
    case 'bottle': {
      if (style === 1) {
        // A pump bottle.
        return {
          body: `<rect x="340" y="200" width="40" height="70" rx="6"/><rect x="${285 - v * 20}" y="250" width="${150 + v * 40}" height="330" rx="36"/>`,
          details:
            `<path d="M330 205 L390 205 L390 172 L455 172 L455 148 L330 148 Z" fill="${t.dark}"/>` +
            packLabel(295 - v * 20, 360, 130 + v * 40, 130),
        };
      }
      if (style === 2) {
        // A squeeze tube standing on its cap.
        return {
          body: `<path d="M270 170 L450 170 L420 520 L300 520 Z"/>`,
          details:
            `<rect x="262" y="150" width="196" height="30" rx="6" fill="${t.dark}"/>` +
            `<rect x="315" y="515" width="90" height="66" rx="12" fill="${t.dark}"/>` +
            packLabel(300, 270, 120, 110),
        };
      }
      // The label is placed from x and w, not at fixed coordinates, so it keeps a 10-pixel margin
      // on both sides as the bottle widens from 150 to 200.
      const w = 150 + v * 50;
      const x = 360 - w / 2;
      return {
        body: `<rect x="330" y="150" width="60" height="80" rx="10"/><rect x="${x}" y="210" width="${w}" height="370" rx="${48 + v * 20}"/>`,
        details:
          `<rect x="318" y="118" width="84" height="46" rx="12" fill="${t.dark}"/>` +
          packLabel(x + 10, 330, w - 20, 140),
      };
    }
    // The lid is inset 10 pixels on each side at every width, and it overlaps the top of the body
    // by 12, so no gap opens between them.
    case 'jar':
      return {
        body: `<rect x="${240 - v * 20}" y="250" width="${240 + v * 40}" height="330" rx="44"/>`,
        details:
          `<rect x="${250 - v * 20}" y="196" width="${220 + v * 40}" height="66" rx="16" fill="${t.dark}"/>` +
          packLabel(260 - v * 20, 340, 200 + v * 40, 150),
      };
    case 'bowl':
      return {
        body: `<path d="M170 350 L550 350 Q545 ${520 + v * 30} 360 ${548 + v * 20} Q175 ${520 + v * 30} 170 350 Z"/>`,
        details:
          `<ellipse cx="360" cy="350" rx="190" ry="34" fill="${t.dark}"/>` +
          `<ellipse cx="360" cy="346" rx="166" ry="22" fill="${t.light}"/>` +
          `<rect x="300" y="${540 + v * 20}" width="120" height="24" rx="10" fill="${t.dark}"/>`,
      };
    // v controls how far the edges are pinched in. At v = 0 the control point of the top edge lies
    // 30 pixels below the corners; at v = 1 it is level with them and the edge is straight.
    case 'cushion':
      return {
        body: `<path d="M200 230 Q360 ${260 - v * 30} 520 230 Q${490 + v * 20} 380 520 530 Q360 ${
          500 + v * 30
        } 200 530 Q${230 - v * 20} 380 200 230 Z"/>`,
        details:
          `<circle cx="360" cy="380" r="14" fill="${t.dark}"/>` +
          [
            [200, 230],
            [520, 230],
            [200, 530],
            [520, 530],
          ]
            .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="14" fill="${t.dark}"/>`)
            .join(''),
      };
    case 'lamp':
      return {
        body: `<path d="M${300 - v * 20} 160 L${420 + v * 20} 160 L${500 + v * 20} 340 L${220 - v * 20} 340 Z"/>`,
        details:
          `<circle cx="360" cy="360" r="70" fill="#FEF9C3" opacity="0.55"/>` +
          `<rect x="350" y="340" width="20" height="190" rx="8" fill="${t.dark}"/>` +
          `<ellipse cx="360" cy="540" rx="${90 + v * 30}" ry="22" fill="${t.dark}"/>`,
      };
    // The tail moves with the body. The ellipse ends at 480 + 30v and the tail starts at 460 +
    // 20v, so they overlap by 20 to 30 pixels and stay joined at every proportion.
    case 'fish':
      return {
        body:
          `<ellipse cx="330" cy="380" rx="${150 + v * 30}" ry="${90 + v * 20}"/>` +
          `<path d="M${460 + v * 20} 380 L570 290 L550 380 L570 470 Z"/>`,
        details:
          `<circle cx="${225 - v * 20}" cy="360" r="16" fill="${t.dark}"/><circle cx="${221 - v * 20}" cy="356" r="5" fill="#FFFFFF"/>` +
          `<path d="M280 320 Q300 380 280 440" fill="none" stroke="${t.dark}" stroke-width="10" stroke-linecap="round"/>` +
          `<path d="M320 300 Q360 250 410 300" fill="${t.dark}" opacity="0.6"/>`,
      };
    // The body and the line along it must turn by the same angle about the same point, between -38
    // and -22 degrees, or the line would leave the middle of the board.
    case 'board':
      return {
        body: `<ellipse cx="360" cy="380" rx="${90 + v * 20}" ry="270" transform="rotate(${-38 + v * 16} 360 380)"/>`,
        details: `<line x1="360" y1="140" x2="360" y2="620" stroke="${t.light}" stroke-width="12" transform="rotate(${
          -38 + v * 16
        } 360 380)"/>`,
      };
    case 'mask':
      return {
        body: `<rect x="170" y="${290 + v * 20}" width="380" height="180" rx="${70 + v * 20}"/>`,
        details:
          `<rect x="198" y="${316 + v * 20}" width="148" height="128" rx="46" fill="${t.light}" opacity="0.85"/>` +
          `<rect x="374" y="${316 + v * 20}" width="148" height="128" rx="46" fill="${t.light}" opacity="0.85"/>` +
          `<path d="M560 ${440 + v * 20} L580 ${440 + v * 20} L580 170 Q580 140 610 140" fill="none" stroke="${t.dark}" stroke-width="26" stroke-linecap="round"/>`,
      };
    // Only style 1 has its own drawing. Styles 0 and 2 both use the closed shoe below, which then
    // differs only through v.
    case 'shoe':
      if (style === 1) {
        // A sandal: a sole and two straps.
        return {
          body: `<path d="M170 470 Q170 440 210 440 L520 440 Q560 440 560 474 Q560 506 520 506 L210 506 Q170 506 170 470 Z"/>`,
          details:
            `<path d="M255 444 Q300 ${350 + v * 20} 360 444 M380 444 Q430 ${360 + v * 20} 485 444" fill="none" stroke="${t.dark}" stroke-width="28" stroke-linecap="round"/>` +
            `<rect x="172" y="494" width="386" height="22" rx="10" fill="${t.dark}"/>`,
        };
      }
      return {
        body: `<path d="M160 470 L180 ${340 - v * 20} Q250 ${310 - v * 20} 320 370 L430 ${410 + v * 10} Q540 420 560 480 L560 500 L160 500 Z"/>`,
        details:
          `<rect x="150" y="496" width="420" height="34" rx="14" fill="${t.labelFill}"/>` +
          [0, 1, 2]
            .map(
              (i) =>
                `<line x1="${250 + i * 36}" y1="${360 + i * 14}" x2="${284 + i * 36}" y2="${380 + i * 14}" stroke="${t.light}" stroke-width="9" stroke-linecap="round"/>`,
            )
            .join(''),
      };
    case 'bag':
      return {
        body: `<rect x="${220 - v * 20}" y="280" width="${280 + v * 40}" height="290" rx="30"/>`,
        details:
          `<path d="M290 290 Q290 180 360 180 Q430 180 430 290" fill="none" stroke="${t.dark}" stroke-width="22" stroke-linecap="round"/>` +
          `<rect x="330" y="330" width="60" height="40" rx="10" fill="${t.dark}"/>`,
      };
    case 'box':
    default:
      if (style === 1) {
        // A gift box with a bow.
        return {
          body: `<rect x="210" y="300" width="300" height="270" rx="14"/>`,
          details:
            `<rect x="195" y="268" width="330" height="62" rx="12" fill="${t.dark}"/>` +
            `<rect x="344" y="268" width="32" height="302" fill="${t.light}"/>` +
            `<ellipse cx="326" cy="250" rx="42" ry="24" fill="${t.light}" transform="rotate(-20 326 250)"/>` +
            `<ellipse cx="394" cy="250" rx="42" ry="24" fill="${t.light}" transform="rotate(20 394 250)"/>` +
            `<circle cx="360" cy="262" r="16" fill="${t.dark}"/>`,
        };
      }
      // The top edge moves up by as much as the height grows, so the tray's bottom stays at 530
      // and only its depth changes. The plain box below does the same with its bottom at 560.
      if (style === 2) {
        // A low, wide tray pack.
        return {
          body: `<rect x="150" y="${370 - v * 20}" width="420" height="${160 + v * 20}" rx="20"/>`,
          details:
            `<rect x="150" y="${370 - v * 20}" width="420" height="30" rx="14" fill="${t.dark}"/>` +
            packLabel(250, 425, 220, 84),
        };
      }
      return {
        body: `<rect x="${200 - v * 20}" y="${240 + v * 20}" width="${320 + v * 40}" height="${320 - v * 20}" rx="18"/>`,
        details:
          `<rect x="${200 - v * 20}" y="${240 + v * 20}" width="${320 + v * 40}" height="60" rx="18" fill="${t.dark}"/>` +
          packLabel(240, 350 + v * 10, 240, 130),
      };
  }
}

/** A repeating fabric or finish drawn over a product's body. */
function fabric(h: number, t: Tones): string {
  // On a light product this tone is darker than the body, so the pattern shows on white as well as
  // on deep colours.
  const tone = t.light;
  // Each branch defines its pattern or gradient under the id "fabric", so productImage can fill
  // with it without knowing which was chosen. A new finish has to use the same id.
  switch (h % 5) {
    case 0:
      return `<pattern id="fabric" width="48" height="48" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="20" height="48" fill="${tone}" opacity="0.35"/></pattern>`;
    case 1:
      return `<pattern id="fabric" width="40" height="40" patternUnits="userSpaceOnUse"><circle cx="20" cy="20" r="7" fill="${tone}" opacity="0.45"/></pattern>`;
    case 2:
      return `<pattern id="fabric" width="60" height="60" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="${tone}" opacity="0.22"/><rect x="30" y="30" width="30" height="30" fill="${tone}" opacity="0.22"/></pattern>`;
    case 3:
      return `<pattern id="fabric" width="90" height="60" patternUnits="userSpaceOnUse"><path d="M0 30 Q22 10 45 30 T90 30" fill="none" stroke="${tone}" stroke-width="6" opacity="0.4"/></pattern>`;
    default:
      // A plain finish with a sheen from the top left.
      return `<linearGradient id="fabric" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;
  }
}

/** Backdrop colours that set the product off, light products on deeper tones. */
const DEEP_BACKDROPS = ['#0F766E', '#1E3A8A', '#9F1239', '#4C1D95', '#334155', '#92400E'];

function backdrop(h: number, variant: number, main: string): string {
  // The same 0.55 limit decides in productImage whether the product is treated as light. Keep the
  // two equal, or a product could get the tones meant for one backdrop and be placed on the other.
  const light = luminance(main) > 0.55;
  const base = light ? DEEP_BACKDROPS[h % DEEP_BACKDROPS.length] : main;
  // For darker products the top tint steps through 0.9, 0.85 and 0.8 with the variant, so a
  // product's pictures differ slightly in shade. On a deep backdrop it stays the same.
  const top = light ? lighten(base, 0.12) : lighten(base, 0.9 - (variant % 3) * 0.05);
  const bottom = light ? darken(base, 0.15) : lighten(base, 0.72);
  const accent = light ? lighten(base, 0.25) : lighten(base, 0.55);
  // An even variant gives x2 = 0, a straight top-to-bottom gradient; an odd one gives x2 = 1, a
  // diagonal.
  const grad = `<linearGradient id="bg" x1="0" y1="0" x2="${variant % 2}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  let shapes: string;
  // Adding the variant moves one step along the list for each picture, so up to six consecutive
  // variants of a product get different shapes behind it.
  switch ((h + variant) % 6) {
    case 0:
      shapes = `<circle cx="590" cy="130" r="150" fill="${accent}" opacity="0.5"/><circle cx="110" cy="640" r="190" fill="${accent}" opacity="0.35"/>`;
      break;
    case 1:
      shapes = `<path d="M120 720 L120 300 Q120 140 360 140 Q600 140 600 300 L600 720 Z" fill="${accent}" opacity="0.45"/>`;
      break;
    case 2:
      shapes = `<path d="M0 560 Q180 500 360 560 T720 560 L720 720 L0 720 Z" fill="${accent}" opacity="0.55"/><path d="M0 620 Q180 570 360 620 T720 620 L720 720 L0 720 Z" fill="${accent}" opacity="0.5"/>`;
      break;
    case 3:
      shapes = `<pattern id="dots" width="36" height="36" patternUnits="userSpaceOnUse"><circle cx="18" cy="18" r="4" fill="${accent}" opacity="0.7"/></pattern><rect width="720" height="720" fill="url(#dots)"/>`;
      break;
    case 4:
      shapes = `<path d="M0 0 L720 0 L720 300 L0 520 Z" fill="${accent}" opacity="0.35"/>`;
      break;
    default:
      shapes = `<rect x="80" y="80" width="560" height="560" rx="280" fill="${accent}" opacity="0.4"/>`;
  }
  return `<defs>${grad}</defs><rect width="720" height="720" fill="url(#bg)"/>${shapes}`;
}

export interface ProductPicture {
  name: string;
  kind: Pictogram;
  color: string;
}

/** One of a product's pictures (variant 0 is the thumbnail), 720 pixels square. */
export function productImage({ name, kind, color }: ProductPicture, variant = 0): Buffer {
  const h = hashOf(name);
  const light = luminance(color) > 0.55;
  // The inner tones turn around for light colours: the second tone is darkened instead of
  // lightened. The label has its own limit of 0.3: above it, a dark shade of the colour on white;
  // at or below it, the colour itself on a very pale tint, which stays readable because the colour
  // is already dark.
  const tones: Tones = {
    main: color,
    dark: light ? darken(color, 0.42) : darken(color, 0.32),
    light: light ? darken(color, 0.14) : lighten(color, 0.45),
    ink: luminance(color) > 0.3 ? darken(color, 0.75) : color,
    labelFill: luminance(color) > 0.3 ? '#FFFFFF' : lighten(color, 0.88),
  };
  // The first word of the name, cut to ten characters, so the estimate in fitSize does not shrink
  // to unreadable lettering. "Cotton Summer Dress" prints "Cotton".
  const word = name.split(' ')[0].slice(0, 10);
  // Dropping low bits of the hash keeps the shape from following the pose and backdrop, which use
  // h itself. The shift must be the unsigned one: ">>" would turn large hashes negative and break
  // the remainders in silhouette.
  const shape = silhouette(kind, tones, h >>> 3, word);
  // The hash picks the row and the variant picks the column, so products differ in how they tilt
  // and a product's first three pictures differ from each other. Variant 3 repeats the angle and
  // zoom of variant 0, but on another backdrop.
  const angle = [
    [-6, 4, 0],
    [3, -5, 8],
    [0, 6, -4],
  ][h % 3][variant % 3];
  // The shadow below follows this factor in both position and width: at 1.18 its centre is 380 +
  // 212 × 1.18, about 630, just under the enlarged product.
  const zoom = [1.18, 1.3, 1.06][variant % 3];
  // SVG applies these from right to left: the point (360, 380) moves to the origin, the shape is
  // scaled and turned there, and then it moves back. That point therefore stays put, and the
  // product does not drift as the angle or zoom changes.
  const pose = `translate(360 380) rotate(${angle}) scale(${zoom}) translate(-360 -380)`;
  // Only light products get an edge line, which separates a pale body from its label and
  // surroundings.
  const outline = light ? `stroke="${darken(color, 0.3)}" stroke-width="4"` : '';
  // The order of the elements is the painting order: backdrop, shadow, body, fabric, details. The
  // fabric is a full-size rectangle clipped to the body, inside the posed group, so the clip turns
  // and scales together with the product.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">
  ${backdrop(h, variant, color)}
  <defs>
    ${fabric(h >>> 5, tones)}
    <clipPath id="body">${shape.body}</clipPath>
    <linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(color, 0.3)}"/><stop offset="1" stop-color="${darken(color, 0.6)}"/></linearGradient>
  </defs>
  <ellipse cx="360" cy="${Math.min(690, 380 + 212 * zoom)}" rx="${220 * zoom}" ry="24" fill="#0F172A" opacity="0.16"/>
  <g transform="${pose}">
    <g fill="${color}" ${outline}>${shape.body}</g>
    <rect width="720" height="720" fill="url(#fabric)" clip-path="url(#body)"/>
    ${shape.details}
  </g>
</svg>`;
  return renderSvg(svg);
}

/** The first letters of the first two words, for a monogram. */
function monogram(name: string): string {
  // Words that do not start with a Latin letter are dropped before the first two are taken, so
  // "Blue & Finch" gives "BF" and not "B&". When no word qualifies the result is empty, and the
  // logo shows only its ring and name.
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-zÀ-ÿ]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * A round logo, 720 pixels square: a monogram over the name, on the maker's colour. Drawn to be
 * cropped to a circle (avatars) or fitted whole (brand cards).
 */
export function logoImage(name: string, colorHex: string): Buffer {
  const h = hashOf(name);
  const ink = luminance(colorHex) > 0.55 ? '#0F172A' : '#FFFFFF';
  const ring = [
    `<circle cx="360" cy="360" r="300" fill="none" stroke="${ink}" stroke-width="10" opacity="0.5"/>`,
    `<circle cx="360" cy="360" r="300" fill="none" stroke="${ink}" stroke-width="4" stroke-dasharray="18 14" opacity="0.6"/>`,
    `<path d="M170 500 Q360 600 550 500" fill="none" stroke="${ink}" stroke-width="10" opacity="0.45" stroke-linecap="round"/>`,
  ][h % 3];
  // The capitals also make fitSize use its wider factor: "LINEN HOUSE" gets 480 / (11 × 0.7),
  // rounded down to 62, just under the limit of 64.
  const words = name.toUpperCase();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="720" viewBox="0 0 720 720">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(colorHex, 0.18)}"/><stop offset="1" stop-color="${darken(colorHex, 0.18)}"/></linearGradient></defs>
  <rect width="720" height="720" fill="url(#g)"/>
  ${ring}
  ${label(monogram(name), 360, 320, 230, ink, 800)}
  ${label(words, 360, 470, fitSize(words, 480, 64, 700), ink, 700)}
</svg>`;
  return renderSvg(svg);
}

/** Little product shapes for slides and covers, drawn white on the banner's colours. */
function iconRow(kinds: Pictogram[], x: number, y: number, size: number, tint: string): string {
  const tones: Tones = {
    main: '#FFFFFF',
    dark: darken(tint, 0.2),
    light: lighten(tint, 0.5),
    ink: darken(tint, 0.4),
    labelFill: '#FFFFFF',
  };
  return kinds
    .map((kind, i) => {
      // The position takes the place of a hash. The first three icons get h = 0, 3 and 6, which
      // keeps them in the basic cut with v at 0, 0.5 and 1; the fourth gets 9 and moves to the
      // next cut. The empty word leaves pack labels blank.
      const shape = silhouette(kind, tones, i * 3, '');
      const scale = size / 720;
      // Icons are spaced at 0.9 of their size, so the 720 boxes overlap slightly; every second one
      // also sits 12% lower, which gives the row a zigzag.
      const cx = x + i * size * 0.9;
      const cy = y + (i % 2) * size * 0.12;
      return `<g transform="translate(${cx} ${cy}) scale(${scale})"><circle cx="360" cy="380" r="330" fill="#FFFFFF" opacity="0.16"/><g fill="#FFFFFF">${shape.body}</g>${shape.details}</g>`;
    })
    .join('');
}

/** A title in one line, or in two of about equal length when it is longer than `oneLine`. */
function titleLines(title: string, oneLine: number): string[] {
  const words = title.split(' ');
  // A single word cannot be split, so it stays on one line whatever its length and is left to
  // fitSize to shrink.
  if (words.length < 2 || title.length <= oneLine) return [title];
  const diff = (n: number) =>
    Math.abs(words.slice(0, n).join(' ').length - words.slice(n).join(' ').length);
  // Tries each break between words and keeps the one with the most even halves; on a tie the
  // earlier break wins. "Fresh Finds For Home" has differences of 9, 3 and 11 characters, so it
  // breaks after "Finds".
  let best = 1;
  for (let i = 2; i < words.length; i++) if (diff(i) < diff(best)) best = i;
  return [words.slice(0, best).join(' '), words.slice(best).join(' ')];
}

/**
 * Left edge of a slide's lettering: the carousel covers its page with the picture, and on a
 * narrow phone that crops about a tenth of the width from each side.
 */
const SAFE_LEFT = 200;

/**
 * A home-feed slide, 1520 × 720: the title in large type on the left, product shapes on the
 * right, on a diagonal gradient.
 */
export function bannerImage(
  title: string,
  subtitle: string,
  fromHex: string,
  toHex: string,
  kinds: Pictogram[],
): Buffer {
  const W = 1520;
  const H = 720;
  const lines = titleLines(title, 10);
  // Both lines share the smaller of their fitted sizes. "Fresh Finds" allows 96 and "For Home"
  // 133, so both are set at 96. A width of 640 from the left edge at 200 ends at 840, before the
  // icons start at 880.
  const size = Math.min(...lines.map((line) => fitSize(line, 640, 140)));
  // The centre of the first line: the lines are centred on the slide's height and then raised by
  // 50 to make room for the subtitle. Two lines at size 96 give 360 - 50.4 - 50 = 259.6. The
  // subtitle follows the last line at a fixed size of 46 and is not fitted, so a long one runs on
  // to the right.
  const top = H / 2 - ((lines.length - 1) * size * 1.05) / 2 - 50;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${fromHex}"/><stop offset="1" stop-color="${toHex}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <circle cx="${W * 0.8}" cy="${H * 0.2}" r="${H * 0.55}" fill="#FFFFFF" opacity="0.1"/>
  <circle cx="${W * 0.05}" cy="${H * 1.05}" r="${H * 0.45}" fill="#FFFFFF" opacity="0.08"/>
  ${lines.map((line, i) => label(line, SAFE_LEFT, top + i * size * 1.05, size, '#FFFFFF', 800, 'start')).join('')}
  ${label(subtitle, SAFE_LEFT + 2, top + (lines.length - 1) * size * 1.05 + size * 0.6 + 40, 46, '#FFFFFF', 400, 'start')}
  ${iconRow(kinds, 880, 210, 250, toHex)}
</svg>`;
  return renderSvg(svg);
}

/**
 * A shop's cover, 1080 × 900: the shop's name large in the band between the page's round buttons
 * and the name and description the page lays over the bottom, over the shop's product shapes.
 */
export function coverImage(shopName: string, colorHex: string, kinds: Pictogram[]): Buffer {
  const W = 1080;
  const H = 900;
  const deep = darken(colorHex, 0.55);
  const lines = titleLines(shopName, 14);
  const size = Math.min(...lines.map((line) => fitSize(line, 860, 88)));
  // Keeps the block of lines centred on y = 285 whether the name takes one line or two: a single
  // line sits at 285, and two lines move half a line step above and below it.
  const first = 285 - ((lines.length - 1) * size * 1.08) / 2;
  // Faint product shapes across the lower half, where the page lays the shop's name again.
  const shapes = kinds
    .map((kind, i) => {
      // Only the body of this result is used, so the tones and the empty word have no visible
      // effect. They are passed because silhouette builds the details in any case.
      const shape = silhouette(
        kind,
        {
          main: '#FFFFFF',
          dark: '#FFFFFF',
          light: '#FFFFFF',
          ink: '#FFFFFF',
          labelFill: '#FFFFFF',
        },
        i,
        '',
      );
      // The opacity belongs to the group, so a body made of several overlapping parts fades as one
      // shape and shows no brighter patches where the parts meet.
      return `<g transform="translate(${90 + i * 320} 420) scale(0.6)" fill="#FFFFFF" opacity="0.13">${shape.body}</g>`;
    })
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${colorHex}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#g)"/>
  <circle cx="${W * 0.9}" cy="${H * 0.05}" r="320" fill="#FFFFFF" opacity="0.1"/>
  <path d="M0 ${H * 0.78} Q${W * 0.25} ${H * 0.7} ${W * 0.5} ${H * 0.78} T${W} ${H * 0.78} L${W} ${H} L0 ${H} Z" fill="#FFFFFF" opacity="0.08"/>
  ${shapes}
  ${lines.map((line, i) => label(line, W / 2, first + i * size * 1.08, size, '#FFFFFF', 800)).join('')}
</svg>`;
  return renderSvg(svg);
}

/** Writes a picture under the storage folder unless it is already there; returns its public path. */
export function ensureImage(storageDir: string, rel: string, draw: () => Buffer): string {
  const file = path.join(storageDir, rel);
  // An existing file is kept even if draw would now give a different picture, so a stored picture
  // must be deleted before a changed drawing appears. The render cache does not help here, because
  // draw is not called at all.
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written aside and renamed, so a reader never sees half a picture.
    const tmp = `${file}.${process.pid}.tmp`;
    // Unlike the cache in renderSvg, errors are not swallowed here: a failed draw or write reaches
    // the caller, which therefore gets no path to a file that was not written.
    fs.writeFileSync(tmp, draw());
    fs.renameSync(tmp, file);
  }
  // The returned path uses forward slashes on every platform, since it serves as a public path and
  // not as a file name. It has no leading slash: "a/b.png" gives "storage/a/b.png".
  return `storage/${rel.split(path.sep).join('/')}`;
}
