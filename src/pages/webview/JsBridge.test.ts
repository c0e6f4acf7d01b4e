/*
 * Checks how the bridge's texts become records and how records become JSON again. A text passes
 * JSON.parse, then the plain-object check, then the field rules of JsBridge.fromMap, and a failure
 * at any of these steps gives undefined instead of an exception. The second block covers the way
 * out: the message's JSON and debug text, and the reply built for a photo.
 */
import { describe, expect, it } from 'vitest';
import { JsBridge } from './JsBridge';
import { JsBridgeUtil } from './JsBridgeUtil';
import { WebviewType } from './WebviewType';

describe('JsBridgeUtil.parseJson', () => {
  it.each([
    ['{"method":"getOcr","data":{"type":"idCard"}}', { method: 'getOcr', data: { type: 'idCard' } }],
    ['{"method":"getOcr","data":{},"success":null,"error":null}', { method: 'getOcr', data: {} }],
    ['{"method":"other"}', { method: 'other', data: null }],
    ['{}', { method: null, data: null }],
  ])('reads %s', (text, expected) => {
    // The rows list only method and data; an absent key and an explicit null both read as null.
    expect(JsBridgeUtil.parseJson(text)).toEqual({ ...expected, success: null, error: null });
  });

  it.each([
    ['no JSON', 'getOcr'],
    ['a JSON list', '[{"method":"getOcr"}]'],
    ['a JSON text', '"getOcr"'],
    ['JSON null', 'null'],
    ['a method that is no text', '{"method":1}'],
    ['data that is a list', '{"method":"getOcr","data":[1]}'],
    ['data that is a text', '{"method":"getOcr","data":"idCard"}'],
    ['success set to a text', '{"method":"getOcr","data":{},"success":"ok"}'],
    ['error set to an object', '{"method":"getOcr","data":{},"error":{}}'],
  ])('drops %s', (_case, text) => {
    // Unquoted getOcr fails in JSON.parse; the list, the text and null decode but are no plain
    // objects; the other rows fail in fromMap.
    expect(JsBridgeUtil.parseJson(text)).toBeUndefined();
  });
});

describe('records of the bridge', () => {
  const bridge: JsBridge = { method: 'getOcr', data: { type: 'idCard' }, success: null, error: null };

  it('writes a message back as its four keys and as a debug text', () => {
    expect(JsBridge.toJson(bridge)).toEqual({
      method: 'getOcr',
      data: { type: 'idCard' },
      success: null,
      error: null,
    });
    expect(JsBridge.toString(bridge)).toBe(
      'JsBridge: {method: getOcr, data: {"type":"idCard"}, success: null, error: null}',
    );
  });

  it('writes the reply with "type" before "data" and the image data URL prefix', () => {
    const json = WebviewType.toJson(WebviewType.ofPhoto('idCard', 'QUJD'));
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['type', 'data']);
    expect(json).toEqual({ type: 'idCard', data: 'data:image/*;base64,QUJD' });
  });
});
