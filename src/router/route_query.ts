// The query text that carries route parameters inside a route name, and its reading back.
// Values are encoded with the unreserved set of RFC 2396 (letters, digits and - _ . ! ~ * ' ( )),
// every other UTF-8 byte as an upper-case %XX group; keys are plain identifiers and go as they are.

/** Outgoing parameters: text values, or absent ones that are left out of the query. */
export type OutgoingParams = Readonly<Record<string, string | null | undefined>>;

/** Incoming parameters: each key with its values in query order. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

const UNRESERVED_MARKS = new Set(['-', '_', '.', '!', '~', '*', "'", '(', ')'].map((c) => c.charCodeAt(0)));
const HEX = '0123456789ABCDEF';
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    UNRESERVED_MARKS.has(byte)
  );
}

/** URI-component encoding of one value (a lone surrogate becomes the UTF-8 of U+FFFD). */
export function encodeQueryValue(value: string): string {
  let out = '';
  for (const byte of utf8Encoder.encode(value)) {
    out += isUnreserved(byte) ? String.fromCharCode(byte) : `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** "?k=v&k2=v2" for the present values in the map's order; "" when none is present. */
export function buildQuery(params?: OutgoingParams): string {
  if (!params) return '';
  let query = '';
  let count = 0;
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    query += `${count === 0 ? '?' : '&'}${key}=${encodeQueryValue(value)}`;
    count += 1;
  }
  return query;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/**
 * Reads one key or value of a query: "+" is a space, %XX groups are bytes read as UTF-8. A "%"
 * that starts no valid group stays as it is, and bytes that are no valid UTF-8 read as U+FFFD,
 * so a hand-made name never breaks the navigation.
 */
function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  if (!spaced.includes('%')) return spaced;
  const bytes: number[] = [];
  for (let i = 0; i < spaced.length;) {
    const code = spaced.charCodeAt(i);
    if (code === 0x25 && i + 2 < spaced.length) {
      const high = hexValue(spaced.charCodeAt(i + 1));
      const low = hexValue(spaced.charCodeAt(i + 2));
      if (high >= 0 && low >= 0) {
        bytes.push(high * 16 + low);
        i += 3;
        continue;
      }
    }
    // Copy one code point as its UTF-8 bytes (surrogate pairs stay together).
    const point = spaced.codePointAt(i) ?? code;
    const char = String.fromCodePoint(point);
    for (const byte of utf8Encoder.encode(char)) bytes.push(byte);
    i += char.length;
  }
  return utf8Decoder.decode(new Uint8Array(bytes));
}

/** Splits a query text (with or without its leading "?") into keys and their value lists. */
export function parseQuery(query: string): RouteParams {
  const params: Record<string, string[]> = Object.create(null) as Record<string, string[]>;
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return params;
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    const key = decodeQueryComponent(eq === -1 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    const value = eq === -1 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

/** Drops one leading slash, so "/teamAddPage" and "teamAddPage" name the same route. */
export function normalizeRoutePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

export interface RouteTarget {
  /** The route path without its leading slash. */
  path: string;
  params: RouteParams;
}

/** Splits a navigation target ("path?query") into its route path and its parameters. */
export function parseRouteTarget(target: string): RouteTarget {
  const q = target.indexOf('?');
  const path = normalizeRoutePath(q === -1 ? target : target.slice(0, q));
  return { path, params: parseQuery(q === -1 ? '' : target.slice(q + 1)) };
}

/** The first value of a parameter, or undefined when the key is absent. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key]?.[0] : undefined;
}
