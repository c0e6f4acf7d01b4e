/*
 * Pins how decoded replies become envelopes: code text is parsed to a whole number, and a reply
 * whose code cannot be read ends as code 0.
 */
import { ResultData, ZefResult, readEnvelope, resultError } from './result_data';

describe('ZefResult.fromJson', () => {
  it.each<[string, unknown, ZefResult]>([
    ['textual code', { code: '200', msg: 'ok', data: null }, { code: 200, msg: 'ok', data: null }],
    ['numeric code only', { code: 200 }, { code: 200 }],
    ['"0000"', { code: '0000', data: [1] }, { code: 0, data: [1] }],
    ['msg that is not text', { code: 500, msg: 42 }, { code: 500 }],
    ['non-numeric code', { code: 'ok', msg: 'x' }, { code: 0 }],
    ['code of a wrong type', { code: true }, { code: 0 }],
    ['fractional code', { code: 200.5 }, { code: 0 }],
    ['missing code', { msg: 'x' }, { code: 0 }],
    ['a list', [{ code: 200 }], { code: 0 }],
    ['a text', 'not json', { code: 0 }],
  ])('%s', (_name, reply, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so `{ code: 200 }` also
    // proves that `msg` and `data` were left off.
    expect(ZefResult.fromJson(reply)).toStrictEqual(expected);
  });

  it('tells a non-envelope apart from a failure', () => {
    // Undefined here keeps an unreadable reply distinct from a code that really is 0, such as
    // "0000".
    expect(readEnvelope({ code: 'x' })).toBeUndefined();
    expect(resultError(new Error('x'))).toStrictEqual({ code: 0 });
  });

  it('builds a ResultData from an error', () => {
    expect(ResultData.failure(new Error('-1连接超时'))).toStrictEqual({
      success: false,
      message: '-1连接超时',
    });
  });
});
