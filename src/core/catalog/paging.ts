/**
 * Paged catalogue lists: the address of page n of any list endpoint, the encoding of query
 * values, and the number of pages a reply announces.
 */
import { asInt, isMap } from '@/core/readers';

/** Replaces unpaired UTF-16 surrogates (which cannot be UTF-8 encoded) with U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, everything else
 * (a space included, as %20) becomes UTF-8 percent escapes. Used for the search term.
 */
export function encodeComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * Form-encodes a query key or value: letters, digits and - . _ ~ stay, a space becomes "+",
 * everything else becomes UTF-8 percent escapes.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Decodes a form-encoded key or value; a broken escape is kept as written. */
export function formDecode(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Reads a query string into ordered pairs. A repeated key keeps its first place and its last
 * value; empty pieces and pieces without a key are skipped.
 */
export function parseQuery(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    if (at === 0) continue;
    const key = formDecode(at < 0 ? piece : piece.slice(0, at));
    const value = at < 0 ? '' : formDecode(piece.slice(at + 1));
    pairs.set(key, value);
  }
  return pairs;
}

/** The endpoint of page `page`: "page" keeps its place in the query, or is added last. */
export function endpointWithPage(endpoint: string, page: number): string {
  const pieces = endpoint.split('?');
  const path = pieces[0];
  const query = pieces.length > 1 ? pieces.slice(1).join('?') : '';
  const pairs = query === '' ? new Map<string, string>() : parseQuery(query);
  pairs.set('page', String(page));
  const encoded = [...pairs].map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return `${path}?${encoded.join('&')}`;
}

/** The number of pages a reply announces; anything unreadable or below 1 means one page. */
export function lastPageOf(body: unknown): number {
  return isMap(body) ? Math.max(1, asInt(body.last_page)) : 1;
}
