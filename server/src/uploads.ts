import crypto from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { ApiError, validationError } from './http.js';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  /** The client's file name, reduced to a safe display name; never used on disk. */
  displayName: string;
  ext: string;
  /** Where the bytes wait, outside every served folder, until `storeFile` moves them. */
  tempPath: string;
  size: number;
  /** The first bytes, enough to tell the file's kind. */
  head: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file: UploadedFile | null;
  /** The file part was cut off at the size limit. */
  tooLarge: string | null;
}

const HEAD_BYTES = 16;
/** Uploads wait in this folder under the private folder while their request runs. */
const INCOMING = 'incoming';

// Files of requests still running, removed by `discardUploads` once the reply has gone out.
const waiting = new WeakMap<IncomingMessage, string[]>();

/** Removes what a request uploaded and nobody stored (a refused form, a failed route). */
export function discardUploads(request: FastifyRequest): void {
  const files = waiting.get(request.raw);
  if (!files) return;
  waiting.delete(request.raw);
  for (const f of files) fs.rmSync(f, { force: true });
}

/** Removes uploads left behind by a server that stopped while they were on their way. */
export function clearStaleUploads(privateDir: string, olderThanMs = 60 * 60 * 1000): void {
  const dir = path.join(privateDir, INCOMING);
  if (!fs.existsSync(dir)) return;
  const cutoff = Date.now() - olderThanMs;
  for (const name of fs.readdirSync(dir)) {
    const f = path.join(dir, name);
    if (fs.statSync(f).mtimeMs < cutoff) fs.rmSync(f, { force: true });
  }
}

/**
 * Reads a multipart form with at most one file under `fileField`, written as it arrives to a
 * temporary file under `privateDir` (so a slow 5 MB upload holds no 5 MB in memory). Other file
 * parts are drained and ignored. The client sends every file as application/octet-stream, so its
 * type is judged later from its name and bytes.
 */
export async function readMultipart(
  request: FastifyRequest,
  fileField: string,
  privateDir: string,
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new ApiError(415, 'Send this form as multipart/form-data.');
  const out: MultipartForm = { fields: {}, file: null, tooLarge: null };
  try {
    await readParts(request, fileField, privateDir, out);
  } catch (err) {
    discardUploads(request);
    // Refusals of our own and the reader's limits (too many parts or files) keep their status;
    // a body that is no multipart form at all (no boundary, cut short) is the client's fault.
    if (err instanceof ApiError) throw err;
    const status = (err as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw err;
    throw new ApiError(400, 'The form could not be read. Please send it again.');
  }
  return out;
}

async function readParts(
  request: FastifyRequest,
  fileField: string,
  privateDir: string,
  out: MultipartForm,
): Promise<void> {
  for await (const part of request.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 20, fieldSize: 20_000 },
  })) {
    if (part.type === 'file') {
      if (part.fieldname !== fileField || out.file) {
        part.file.resume();
        continue;
      }
      const tempPath = newTempPath(request, privateDir);
      const { size, head } = await writeTemp(part.file, tempPath);
      if (part.file.truncated) {
        fs.rmSync(tempPath, { force: true });
        out.tooLarge = part.fieldname;
        continue;
      }
      const displayName = safeDisplayName(part.filename);
      out.file = {
        field: part.fieldname,
        displayName,
        ext: extensionOf(displayName),
        tempPath,
        size,
        head,
      };
    } else {
      out.fields[part.fieldname] =
        typeof part.value === 'string' ? part.value : String(part.value ?? '');
    }
  }
}

/** A fresh temporary file name for the request, noted so that it is removed after the reply. */
function newTempPath(request: FastifyRequest, privateDir: string): string {
  const dir = path.join(privateDir, INCOMING);
  fs.mkdirSync(dir, { recursive: true });
  const tempPath = path.join(dir, crypto.randomBytes(16).toString('hex'));
  const files = waiting.get(request.raw) ?? [];
  files.push(tempPath);
  waiting.set(request.raw, files);
  return tempPath;
}

/** Writes a stream to a new file, keeping its size and first bytes. */
async function writeTemp(
  source: NodeJS.ReadableStream,
  target: string,
): Promise<{ size: number; head: Buffer }> {
  let size = 0;
  let head = Buffer.alloc(0);
  const tap = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (head.length < HEAD_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      }
      done(null, chunk);
    },
  });
  await pipeline(source, tap, fs.createWriteStream(target, { flags: 'wx' }));
  return { size, head };
}

export const MAX_DISPLAY_NAME = 120;

export function safeDisplayName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.\- ()]/g, '_').replace(/^\.+/, '');
  if (cleaned.length <= MAX_DISPLAY_NAME) return cleaned || 'file';
  // A long name is shortened in its stem, so the extension that tells the file's kind stays.
  const ext = extensionOf(cleaned);
  if (!ext) return cleaned.slice(0, MAX_DISPLAY_NAME);
  const suffix = cleaned.slice(cleaned.length - ext.length - 1);
  return cleaned.slice(0, MAX_DISPLAY_NAME - suffix.length) + suffix;
}

export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  jpg: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  png: (b) =>
    b.length > 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (b) =>
    b.length > 6 &&
    (b.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  pdf: (b) => b.length > 5 && b.subarray(0, 5).toString('latin1') === '%PDF-',
  // Old Word files are OLE compound documents; new ones are zip archives.
  doc: (b) =>
    b.length > 8 &&
    b.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])),
  docx: (b) => b.length > 4 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 0x03 && b[3] === 0x04,
};

function canonicalExt(ext: string): string {
  return ext === 'jpeg' ? 'jpg' : ext;
}

/**
 * Checks an uploaded file against the allowed kinds by its extension and its
 * first bytes; answers 422 naming `field` when it does not pass.
 */
export function checkFile(
  form: MultipartForm,
  field: string,
  allowed: string[],
  label: string,
  required: boolean,
): UploadedFile | null {
  if (form.tooLarge === field)
    throw validationError({ [field]: [`The ${label} may not be larger than 5 MB.`] });
  const file = form.file && form.file.field === field ? form.file : null;
  if (!file) {
    if (required) throw validationError({ [field]: [`Attach the ${label}.`] });
    return null;
  }
  const kinds = allowed.map((a) => a.toUpperCase()).join(', ');
  if (file.size === 0) throw validationError({ [field]: [`The ${label} is empty.`] });
  const ext = canonicalExt(file.ext);
  const check = SIGNATURES[ext];
  if (!allowed.map(canonicalExt).includes(ext) || !check || !check(file.head)) {
    throw validationError({ [field]: [`The ${label} must be a ${kinds} file.`] });
  }
  return { ...file, ext };
}

/**
 * Moves an uploaded file to `dir/sub` under a random name and returns the path relative to
 * `dir`. The client's name never reaches the file system.
 */
export function storeFile(dir: string, sub: string, file: UploadedFile): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${file.ext}`;
  const target = path.join(dir, sub, name);
  const root = path.resolve(dir);
  if (!path.resolve(target).startsWith(root + path.sep))
    throw new ApiError(400, 'Invalid upload path.');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  try {
    fs.renameSync(file.tempPath, target);
  } catch (err) {
    // The public storage folder may sit on another disk than the private one.
    if ((err as NodeJS.ErrnoException).code !== 'EXDEV') throw err;
    fs.copyFileSync(file.tempPath, target, fs.constants.COPYFILE_EXCL);
    fs.rmSync(file.tempPath, { force: true });
  }
  return `${sub}/${name}`;
}

export function isImageExt(ext: string): boolean {
  return ext === 'jpg' || ext === 'png' || ext === 'gif';
}

/** A stored file a browser may show inline: a picture of a kind that carries no script. */
export function isPictureFile(file: string): boolean {
  const ext = extensionOf(file);
  return isImageExt(ext) || ext === 'jpeg' || ext === 'webp';
}
