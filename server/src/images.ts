import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/**
 * Simple pictures for the seeded catalogue, drawn here pixel by pixel so the
 * development server never needs to download anything: gradients, a few
 * pictograms for product kinds, and lettering in a small built-in pixel font.
 */

type RGB = [number, number, number];

export function hexToRgb(hex: string): RGB {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function lighten(c: RGB, t: number): RGB {
  return mix(c, [255, 255, 255], t);
}

function darken(c: RGB, t: number): RGB {
  return mix(c, [0, 0, 0], t);
}

class Canvas {
  readonly png: PNG;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.png = new PNG({ width: w, height: h });
  }

  set(x: number, y: number, c: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (this.w * (y | 0) + (x | 0)) << 2;
    const d = this.png.data;
    d[i] = d[i] + (c[0] - d[i]) * alpha;
    d[i + 1] = d[i + 1] + (c[1] - d[i + 1]) * alpha;
    d[i + 2] = d[i + 2] + (c[2] - d[i + 2]) * alpha;
    d[i + 3] = 255;
  }

  gradient(top: RGB, bottom: RGB, diagonal = false): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = diagonal ? (x / this.w + y / this.h) / 2 : y / this.h;
        this.set(x, y, mix(top, bottom, t));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, y0 | 0); y < Math.min(this.h, y0 + h); y++)
      for (let x = Math.max(0, x0 | 0); x < Math.min(this.w, x0 + w); x++) this.set(x, y, c, alpha);
  }

  roundRect(x0: number, y0: number, w: number, h: number, r: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, y0 | 0); y < Math.min(this.h, y0 + h); y++) {
      for (let x = Math.max(0, x0 | 0); x < Math.min(this.w, x0 + w); x++) {
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.set(x, y, c, alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB, alpha = 1): void {
    for (let y = Math.max(0, (cy - r) | 0); y <= Math.min(this.h - 1, cy + r); y++)
      for (let x = Math.max(0, (cx - r) | 0); x <= Math.min(this.w - 1, cx + r); x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, alpha);
  }

  /** The upper half of a ring, for bands and handles. */
  arc(cx: number, cy: number, r: number, thick: number, c: RGB): void {
    for (let y = Math.max(0, (cy - r) | 0); y <= cy; y++)
      for (let x = Math.max(0, (cx - r) | 0); x <= Math.min(this.w - 1, cx + r); x++) {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        if (d <= r && d >= r - thick) this.set(x, y, c);
      }
  }

  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    c: RGB,
    alpha = 1,
  ): void {
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const maxX = Math.min(this.w - 1, Math.ceil(Math.max(ax, bx, cx)));
    const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const maxY = Math.min(this.h - 1, Math.ceil(Math.max(ay, by, cy)));
    const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (area === 0) return;
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((bx - x) * (cy - y) - (by - y) * (cx - x)) / area;
        const w1 = ((cx - x) * (ay - y) - (cy - y) * (ax - x)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(x, y, c, alpha);
      }
    }
  }

  text(text: string, cx: number, cy: number, scale: number, c: RGB): void {
    const chars = [...text.toUpperCase()];
    const width = chars.length * 6 * scale - scale;
    let x = cx - width / 2;
    const y = cy - (7 * scale) / 2;
    for (const ch of chars) {
      const glyph = FONT[ch];
      if (glyph) {
        for (let row = 0; row < 7; row++)
          for (let col = 0; col < 5; col++)
            if (glyph[row] & (1 << (4 - col)))
              this.rect(x + col * scale, y + row * scale, scale, scale, c);
      }
      x += 6 * scale;
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png, { deflateLevel: 6 });
  }
}

// 5 × 7 pixel font, one number per row, highest bit on the left.
const FONT: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '%': [24, 25, 2, 4, 8, 19, 3],
  '-': [0, 0, 0, 14, 0, 0, 0],
  '!': [4, 4, 4, 4, 4, 0, 4],
  '&': [12, 18, 20, 8, 21, 18, 13],
  '.': [0, 0, 0, 0, 0, 12, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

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

function drawPictogram(cv: Canvas, kind: Pictogram, c: RGB, s: number): void {
  const m = s / 2;
  const dark = darken(c, 0.35);
  const light = lighten(c, 0.55);
  switch (kind) {
    case 'shirt':
      cv.rect(m - s * 0.2, s * 0.3, s * 0.4, s * 0.45, c);
      cv.triangle(m - s * 0.2, s * 0.3, m - s * 0.36, s * 0.42, m - s * 0.2, s * 0.48, c);
      cv.triangle(m + s * 0.2, s * 0.3, m + s * 0.36, s * 0.42, m + s * 0.2, s * 0.48, c);
      cv.triangle(m - s * 0.07, s * 0.3, m + s * 0.07, s * 0.3, m, s * 0.38, light);
      break;
    case 'dress':
      cv.rect(m - s * 0.1, s * 0.22, s * 0.2, s * 0.2, c);
      cv.triangle(m - s * 0.1, s * 0.4, m + s * 0.1, s * 0.4, m + s * 0.28, s * 0.8, c);
      cv.triangle(m - s * 0.1, s * 0.4, m - s * 0.28, s * 0.8, m + s * 0.28, s * 0.8, c);
      cv.rect(m - s * 0.12, s * 0.4, s * 0.24, s * 0.03, dark);
      break;
    case 'phone':
      cv.roundRect(m - s * 0.16, s * 0.18, s * 0.32, s * 0.64, s * 0.05, dark);
      cv.roundRect(m - s * 0.13, s * 0.23, s * 0.26, s * 0.5, s * 0.02, light);
      cv.circle(m, s * 0.77, s * 0.02, light);
      break;
    case 'headphones':
      cv.arc(m, s * 0.45, s * 0.25, s * 0.05, c);
      cv.roundRect(m - s * 0.3, s * 0.45, s * 0.12, s * 0.22, s * 0.04, dark);
      cv.roundRect(m + s * 0.18, s * 0.45, s * 0.12, s * 0.22, s * 0.04, dark);
      break;
    case 'speaker':
      cv.roundRect(m - s * 0.18, s * 0.2, s * 0.36, s * 0.6, s * 0.05, dark);
      cv.circle(m, s * 0.38, s * 0.08, light);
      cv.circle(m, s * 0.62, s * 0.12, light);
      cv.circle(m, s * 0.62, s * 0.05, dark);
      break;
    case 'laptop':
      cv.roundRect(m - s * 0.28, s * 0.25, s * 0.56, s * 0.36, s * 0.03, dark);
      cv.rect(m - s * 0.25, s * 0.28, s * 0.5, s * 0.3, light);
      cv.roundRect(m - s * 0.34, s * 0.61, s * 0.68, s * 0.06, s * 0.02, c);
      break;
    case 'bottle':
      cv.rect(m - s * 0.05, s * 0.16, s * 0.1, s * 0.12, dark);
      cv.roundRect(m - s * 0.14, s * 0.26, s * 0.28, s * 0.56, s * 0.06, c);
      cv.rect(m - s * 0.14, s * 0.45, s * 0.28, s * 0.14, light);
      break;
    case 'jar':
      cv.roundRect(m - s * 0.16, s * 0.2, s * 0.32, s * 0.08, s * 0.02, dark);
      cv.roundRect(m - s * 0.2, s * 0.28, s * 0.4, s * 0.5, s * 0.08, c);
      cv.rect(m - s * 0.2, s * 0.44, s * 0.4, s * 0.16, light);
      break;
    case 'bowl':
      cv.triangle(m - s * 0.32, s * 0.42, m + s * 0.32, s * 0.42, m, s * 0.72, c);
      cv.circle(m, s * 0.5, s * 0.2, c);
      cv.roundRect(m - s * 0.32, s * 0.38, s * 0.64, s * 0.05, s * 0.02, dark);
      cv.rect(m - s * 0.1, s * 0.72, s * 0.2, s * 0.04, dark);
      break;
    case 'cushion':
      cv.roundRect(m - s * 0.28, s * 0.28, s * 0.56, s * 0.44, s * 0.12, c);
      cv.circle(m, s * 0.5, s * 0.04, dark);
      cv.rect(m - s * 0.2, s * 0.49, s * 0.4, s * 0.02, light);
      break;
    case 'lamp':
      cv.triangle(m - s * 0.08, s * 0.2, m + s * 0.08, s * 0.2, m + s * 0.22, s * 0.45, c);
      cv.triangle(m - s * 0.08, s * 0.2, m - s * 0.22, s * 0.45, m + s * 0.22, s * 0.45, c);
      cv.rect(m - s * 0.02, s * 0.45, s * 0.04, s * 0.28, dark);
      cv.roundRect(m - s * 0.14, s * 0.72, s * 0.28, s * 0.06, s * 0.02, dark);
      break;
    case 'fish':
      cv.circle(m - s * 0.04, s * 0.5, s * 0.2, c);
      cv.triangle(m + s * 0.12, s * 0.5, m + s * 0.34, s * 0.34, m + s * 0.34, s * 0.66, c);
      cv.circle(m - s * 0.14, s * 0.46, s * 0.03, dark);
      break;
    case 'board':
      for (let i = 0; i < 10; i++)
        cv.circle(m - s * 0.22 + i * s * 0.05, s * 0.72 - i * s * 0.05, s * 0.1, c);
      cv.rect(m - s * 0.2, s * 0.5, s * 0.4, s * 0.02, light);
      break;
    case 'mask':
      cv.roundRect(m - s * 0.26, s * 0.36, s * 0.52, s * 0.26, s * 0.1, dark);
      cv.roundRect(m - s * 0.22, s * 0.4, s * 0.2, s * 0.18, s * 0.06, light);
      cv.roundRect(m + s * 0.02, s * 0.4, s * 0.2, s * 0.18, s * 0.06, light);
      cv.rect(m + s * 0.26, s * 0.2, s * 0.05, s * 0.36, c);
      break;
    case 'shoe':
      cv.roundRect(m - s * 0.3, s * 0.5, s * 0.6, s * 0.16, s * 0.06, c);
      cv.roundRect(m - s * 0.3, s * 0.34, s * 0.26, s * 0.3, s * 0.06, c);
      cv.rect(m - s * 0.3, s * 0.64, s * 0.6, s * 0.04, dark);
      break;
    case 'bag':
      cv.roundRect(m - s * 0.12, s * 0.2, s * 0.24, s * 0.2, s * 0.1, dark);
      cv.roundRect(m - s * 0.09, s * 0.24, s * 0.18, s * 0.16, s * 0.07, lighten(c, 0.85));
      cv.roundRect(m - s * 0.26, s * 0.32, s * 0.52, s * 0.46, s * 0.05, c);
      break;
    case 'box':
    default:
      cv.roundRect(m - s * 0.25, s * 0.3, s * 0.5, s * 0.45, s * 0.03, c);
      cv.rect(m - s * 0.25, s * 0.3, s * 0.5, s * 0.08, dark);
      cv.rect(m - s * 0.03, s * 0.3, s * 0.06, s * 0.45, light);
      break;
  }
}

export function productImage(kind: Pictogram, colorHex: string, variant = 0, size = 360): Buffer {
  const c = hexToRgb(colorHex);
  const cv = new Canvas(size, size);
  const bgTop = lighten(c, 0.88 - (variant % 3) * 0.06);
  cv.gradient(bgTop, lighten(c, 0.7), variant % 2 === 1);
  cv.circle(size * 0.82, size * 0.16, size * 0.1, lighten(c, 0.6), 0.6);
  cv.roundRect(
    size * 0.12,
    size * 0.84,
    size * 0.76,
    size * 0.04,
    size * 0.02,
    darken(c, 0.2),
    0.15,
  );
  drawPictogram(cv, kind, c, size);
  return cv.encode();
}

export function logoImage(initials: string, colorHex: string, size = 200): Buffer {
  const c = hexToRgb(colorHex);
  const cv = new Canvas(size, size);
  cv.gradient([255, 255, 255], lighten(c, 0.85));
  cv.circle(size / 2, size / 2, size * 0.44, c);
  cv.circle(size / 2, size / 2, size * 0.38, darken(c, 0.1));
  const scale = Math.max(2, Math.floor((size * 0.5) / (initials.length * 6)));
  cv.text(initials, size / 2, size / 2, scale, [255, 255, 255]);
  return cv.encode();
}

export function bannerImage(
  title: string,
  fromHex: string,
  toHex: string,
  w = 960,
  h = 400,
): Buffer {
  const a = hexToRgb(fromHex);
  const b = hexToRgb(toHex);
  const cv = new Canvas(w, h);
  cv.gradient(a, b, true);
  cv.circle(w * 0.85, h * 0.2, h * 0.45, lighten(b, 0.3), 0.35);
  cv.circle(w * 0.1, h * 0.95, h * 0.35, lighten(a, 0.3), 0.3);
  // A palm-fringed island on the horizon.
  cv.rect(0, h * 0.78, w, h * 0.22, lighten(a, 0.2), 0.5);
  cv.circle(w * 0.78, h * 0.86, h * 0.14, [250, 226, 170], 0.9);
  cv.rect(w * 0.775, h * 0.55, 6, h * 0.25, [120, 84, 50]);
  cv.circle(w * 0.78, h * 0.55, h * 0.07, [34, 139, 84]);
  const scale = Math.max(3, Math.min(8, Math.floor((w * 0.6) / Math.max(1, title.length * 6))));
  cv.text(title, w * 0.4, h * 0.45, scale, [255, 255, 255]);
  return cv.encode();
}

/** Writes a picture under the storage folder unless it is already there; returns its public path. */
export function ensureImage(storageDir: string, rel: string, draw: () => Buffer): string {
  const file = path.join(storageDir, rel);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written aside and renamed, so a reader never sees half a picture.
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, draw());
    fs.renameSync(tmp, file);
  }
  return `storage/${rel.split(path.sep).join('/')}`;
}
