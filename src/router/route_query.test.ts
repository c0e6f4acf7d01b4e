/*
 * Checks the query text of route names in both directions. Each table row gives the caller's
 * parameters, the exact text expected on the wire and what parsing must return, so a row normally
 * covers building and reading back in one pass. Rows marked "hand-made" start from the wire text,
 * because buildQuery would never produce it. A last test compares the encoder with the platform's
 * own.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryValue, parseRouteTarget, type OutgoingParams } from './route_query';

type Case = [
  name: string,
  path: string,
  // The caller's parameters; "hand-made" for a query typed by hand (parsing only).
  params: OutgoingParams | undefined | 'hand-made',
  wire: string,
  routePath: string,
  received: Record<string, string[]>,
];

describe('route query', () => {
  // In the broken-groups row, the "%" of "100%" has no two characters after it and "zz" isn't
  // hexadecimal, so both stay as typed. %E4 is a valid group, but its byte only begins a
  // three-byte UTF-8 sequence, so it decodes to U+FFFD.
  it.each<Case>([
    ['no parameters', 'login', undefined, '', 'login', {}],
    ['an empty map', 'login', {}, '', 'login', {}],
    [
      'absent values are skipped; the first present one gets "?"',
      'p',
      { a: null, b: 'x', c: undefined },
      '?b=x',
      'p',
      { b: ['x'] },
    ],
    ['the empty text is kept', 'p', { k: '' }, '?k=', 'p', { k: [''] }],
    [
      'special characters travel as percent groups',
      'p',
      { v: 'a b&c=d/e?f+g' },
      '?v=a%20b%26c%3Dd%2Fe%3Ff%2Bg',
      'p',
      { v: ['a b&c=d/e?f+g'] },
    ],
    [
      'the RFC 2396 marks stay as they are',
      'p',
      { v: "-_.!~*'()" },
      "?v=-_.!~*'()",
      'p',
      { v: ["-_.!~*'()"] },
    ],
    [
      'other ASCII marks are encoded',
      'p',
      { v: '#%:;@,$[]"<>' },
      '?v=%23%25%3A%3B%40%2C%24%5B%5D%22%3C%3E',
      'p',
      { v: ['#%:;@,$[]"<>'] },
    ],
    [
      'Chinese is three UTF-8 groups per letter',
      'p',
      { name: '张三' },
      '?name=%E5%BC%A0%E4%B8%89',
      'p',
      { name: ['张三'] },
    ],
    ['an emoji is four groups', 'p', { v: '🚗' }, '?v=%F0%9F%9A%97', 'p', { v: ['🚗'] }],
    [
      'keys keep the caller’s order',
      'p',
      { z: '1', a: '2', m: '3' },
      '?z=1&a=2&m=3',
      'p',
      { z: ['1'], a: ['2'], m: ['3'] },
    ],
    [
      'JSON text survives',
      'p',
      { u: '{"name":"李 四","n":1}' },
      '?u=%7B%22name%22%3A%22%E6%9D%8E%20%E5%9B%9B%22%2C%22n%22%3A1%7D',
      'p',
      { u: ['{"name":"李 四","n":1}'] },
    ],
    ['one leading slash is ignored', '/teamAddPage', { id: '7' }, '?id=7', 'teamAddPage', { id: ['7'] }],
    ['only one slash is dropped', '//p', 'hand-made', '', '/p', {}],
    ['"+" reads as a space', 'p', 'hand-made', '?q=a+b', 'p', { q: ['a b'] }],
    ['a pair without "=" gives the empty text', 'p', 'hand-made', '?flag&x=1', 'p', { flag: [''], x: ['1'] }],
    ['a value is split at its first "=" only', 'p', 'hand-made', '?k=a=b', 'p', { k: ['a=b'] }],
    ['a repeated key collects its values in order', 'p', 'hand-made', '?t=1&t=2', 'p', { t: ['1', '2'] }],
    [
      'broken percent groups stay as typed',
      'p',
      'hand-made',
      '?v=100%&w=%zz&u=%E4',
      'p',
      { v: ['100%'], w: ['%zz'], u: ['\uFFFD'] },
    ],
    ['empty pairs and keys are skipped', 'p', 'hand-made', '?&=x&a=1&', 'p', { a: ['1'] }],
    [
      'a key named like an object member is a plain key',
      'p',
      'hand-made',
      '?constructor=1',
      'p',
      { constructor: ['1'] },
    ],
  ])('%s', (_name, path, params, wire, routePath, received) => {
    if (params !== 'hand-made') expect(buildQuery(params)).toBe(wire);
    // Parsing starts from the expected wire text, not from buildQuery's result, so the reading
    // side is checked on its own.
    const target = parseRouteTarget(path + wire);
    expect(target.path).toBe(routePath);
    // The parsed params object has no prototype, which is what lets "constructor" be an ordinary
    // key; the spread copies it into a plain object for the comparison.
    expect({ ...target.params }).toEqual(received);
  });

  it('encodes as the platform component encoder does on well-formed text', () => {
    // Code units 0 to 0x24F take one or two UTF-8 bytes, the Chinese letters three and the emoji
    // four, so every sequence length is covered.
    const sample = Array.from({ length: 0x250 }, (_, i) => String.fromCharCode(i)).join('') + '中文🚗';
    expect(encodeQueryValue(sample)).toBe(encodeURIComponent(sample));
    // A lone surrogate is tested apart because encodeURIComponent throws on it, while TextEncoder
    // substitutes U+FFFD, whose bytes are EF BF BD.
    expect(encodeQueryValue('\uD800')).toBe('%EF%BF%BD');
  });
});
