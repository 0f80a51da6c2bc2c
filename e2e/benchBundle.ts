/**
 * What the web build weighs: the JS a page load fetches before the splash can draw (the scripts
 * `index.html` names) and all chunks together, both gzipped; and, from the source maps, where
 * the bytes come from: by package under node_modules and by folder of the app's own `src/`.
 *
 * `npm run bench:bundle` builds the web app on its own and prints these; `npm run bench` prints
 * them for the build it runs against.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

type Line = (label: string, value: string) => void;

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** A chunk file of a web export, read, and whether `index.html` loads it at once. */
interface Chunk {
  file: string;
  initial: boolean;
  bytes: Buffer;
}

/** The chunk files of a web export, each read once. */
function chunksOf(webDir: string): Chunk[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1])),
  );
  return readdirSync(path.join(webDir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      file,
      initial: named.has(file),
      bytes: readFileSync(path.join(webDir, JS_DIR, file)),
    }));
}

function bundleSizes(chunks: Chunk[]): {
  initialGzip: number;
  initialRaw: number;
  totalGzip: number;
  totalRaw: number;
  chunks: number;
} {
  let initialGzip = 0;
  let initialRaw = 0;
  let totalGzip = 0;
  let totalRaw = 0;
  for (const { bytes, initial } of chunks) {
    const gzip = gzipped(bytes);
    totalRaw += bytes.length;
    totalGzip += gzip;
    if (initial) {
      initialRaw += bytes.length;
      initialGzip += gzip;
    }
  }
  return { initialGzip, initialRaw, totalGzip, totalRaw, chunks: chunks.length };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((ch, i) => [ch, i]));

/**
 * The source index of each mapped segment of a source map's `mappings`, with the generated
 * column it starts at, line by line. Only the first two fields of a segment matter here.
 */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    if (text !== '') {
      for (const segment of text.split(',')) {
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of segment) {
          const digit = DIGIT.get(ch) ?? 0;
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += fields[0] ?? 0;
        if (fields.length >= 4) {
          source += fields[1];
          yield { line, column, source };
        }
      }
    }
    line += 1;
  }
}

/** Where a source lives: a package ("react-dom", "@tanstack/query-core") or an app folder. */
function ownerOf(source: string): { kind: 'package' | 'app' | 'other'; name: string } {
  const normalized = source.replace(/\\/g, '/');
  const packageAt = normalized.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const parts = normalized.slice(packageAt + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    return { kind: 'package', name };
  }
  const srcAt = normalized.lastIndexOf('/src/');
  if (srcAt >= 0 || normalized.startsWith('src/')) {
    const parts = normalized.slice(srcAt >= 0 ? srcAt + 5 : 4).split('/');
    // components/<area> and screens/<area>; the other folders as a whole
    const depth = parts[0] === 'components' || parts[0] === 'screens' ? 2 : 1;
    const folder = parts.length > depth ? parts.slice(0, depth).join('/') : parts[0];
    return { kind: 'app', name: `src/${folder}` };
  }
  return { kind: 'other', name: normalized.split('/').slice(-1)[0] || '(unnamed)' };
}

/** Raw bytes per owner over some of the chunks, and how many of those had a source map. */
interface OwnerTotals {
  totals: Map<string, number>;
  maps: number;
}

/**
 * Raw bytes per owner, from each chunk's source map (unmapped bytes left out): over the chunks
 * `index.html` loads at once, and over all chunks.
 */
function bytesByOwner(
  webDir: string,
  chunks: Chunk[],
): { initial: Map<string, number> | undefined; all: Map<string, number> | undefined } {
  const initial: OwnerTotals = { totals: new Map(), maps: 0 };
  const all: OwnerTotals = { totals: new Map(), maps: 0 };
  for (const chunk of chunks) {
    const mapFile = path.join(webDir, JS_DIR, `${chunk.file}.map`);
    if (!existsSync(mapFile)) continue;
    const into = chunk.initial ? [initial, all] : [all];
    for (const scope of into) scope.maps += 1;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = chunk.bytes.toString('utf8').split('\n');
    const owners = map.sources.map((s) => {
      const owner = ownerOf(s);
      return owner.kind === 'package' ? owner.name : owner.kind === 'app' ? owner.name : 'other';
    });
    let previous: { line: number; column: number; source: number } | undefined;
    const add = (from: { line: number; column: number; source: number }, end: number) => {
      const owner = owners[from.source] ?? 'other';
      for (const { totals } of into) {
        totals.set(owner, (totals.get(owner) ?? 0) + Math.max(0, end - from.column));
      }
    };
    for (const segment of segments(map.mappings)) {
      if (previous) {
        const end =
          segment.line === previous.line ? segment.column : (lines[previous.line]?.length ?? 0);
        add(previous, end);
      }
      previous = segment;
    }
    if (previous) add(previous, lines[previous.line]?.length ?? 0);
  }
  const found = ({ totals, maps }: OwnerTotals) => (maps > 0 ? totals : undefined);
  return { initial: found(initial), all: found(all) };
}

/** Prints the sizes, and the breakdown when the build has source maps. */
export function bundleFigures(webDir: string, line: Line, top = 12): void {
  const chunks = chunksOf(webDir);
  const size = bundleSizes(chunks);
  line(
    'initial web JS (before the splash)',
    `${kb(size.initialGzip)} gzipped (${kb(size.initialRaw)} raw)`,
  );
  line(
    `all web JS (${size.chunks} chunks)`,
    `${kb(size.totalGzip)} gzipped (${kb(size.totalRaw)} raw)`,
  );
  const byOwner = bytesByOwner(webDir, chunks);
  for (const [scope, owners] of [
    ['initial', byOwner.initial],
    ['all chunks', byOwner.all],
  ] as const) {
    if (!owners) return;
    const sorted = [...owners.entries()].sort((a, b) => b[1] - a[1]);
    const packages = sorted.filter(([name]) => !name.startsWith('src/') && name !== 'other');
    const app = sorted.filter(([name]) => name.startsWith('src/'));
    const list = (entries: [string, number][]) =>
      entries
        .slice(0, top)
        .map(([name, bytes]) => `${name} ${kb(bytes)}`)
        .join(', ');
    const sum = (entries: [string, number][]) => entries.reduce((t, [, b]) => t + b, 0);
    line(`${scope}: by package (raw, ${kb(sum(packages))})`, list(packages));
    line(`${scope}: by app folder (raw, ${kb(sum(app))})`, list(app));
  }
}
