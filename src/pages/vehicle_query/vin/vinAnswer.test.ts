/*
 * Pins down how a reply becomes models and a toast, and how a typed VIN is capitalised. The first
 * table runs whole replies through vinOutcome, and a separate test covers badly shaped entries
 * inside a good reply.
 */
import type { ZefResult } from '@/https/result_data';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { NO_MODEL_TEXT, vinOutcome, vinToSend } from './vinAnswer';

/**
 * Serves as both the entry sent and the model expected, since a record whose fields are all text
 * passes through unchanged; '12.990' keeps its last zero because it is never parsed as a number.
 */
const FULL = {
  makeName: '大众',
  manufacturer: '上汽大众',
  styleName: '2024款 1.5L 自动舒适版',
  gearboxType: '自动',
  emissionStandard: '国VI',
  displacement: '1.5L',
  modelGuidePrice: '12.990',
  minLicensePeriod: '2024',
  maxlicensingYear: '2025',
  modelYear: '2024',
};
/**
 * Takes its keys from FULL, so a row added to the model has to be added there too.
 */
const EMPTY_MODEL = Object.fromEntries(Object.keys(FULL).map((key) => [key, '']));

describe('vinOutcome', () => {
  // Each row is a name, a reply and the outcome. In the outcome, models undefined means failure
  // and [] means an answer without models, so the two must not be swapped.
  it.each<[string, ZefResult, ReturnType<typeof vinOutcome>]>([
    ['models with a message', { code: 200, msg: '查询成功', data: [FULL] }, { models: [FULL], toast: { text: '查询成功', centred: false } }],
    ['models without a message', { code: 200, data: [FULL, FULL] }, { models: [FULL, FULL], toast: undefined }],
    ['an empty list', { code: 200, msg: '未查询到', data: [] }, { models: [], toast: { text: '未查询到', centred: false } }],
    ['code 200 without data', { code: 200, msg: 'ok' }, { models: [], toast: { text: NO_MODEL_TEXT, centred: true } }],
    ['code 200 with null data', { code: 200, data: null }, { models: [], toast: { text: NO_MODEL_TEXT, centred: true } }],
    ['a transport failure', { code: 0 }, { models: undefined, toast: { text: DEFAULT_FAILURE_TEXT, centred: false } }],
    ['a refusal without data: the server\'s message', { code: 500, msg: '服务异常' }, { models: undefined, toast: { text: '服务异常', centred: false } }],
    ['a refusal without data or message', { code: 500 }, { models: undefined, toast: { text: DEFAULT_FAILURE_TEXT, centred: false } }],
    ['a refusal with data', { code: 500, msg: '次数已用完', data: [FULL] }, { models: undefined, toast: { text: '次数已用完', centred: false } }],
    ['a refusal with data and no message', { code: 403, data: [] }, { models: undefined, toast: { text: DEFAULT_FAILURE_TEXT, centred: false } }],
  ])('%s', (_name, result, outcome) => {
    expect(vinOutcome(result)).toEqual(outcome);
  });

  it('reads every value as text: missing, wrong-typed and non-object entries show empty, numbers as sent', () => {
    // The number 15.8 becomes '15.8', null and the object become '', and the entries 'x' and null
    // still yield one empty model each: three entries in, three models out.
    const { models } = vinOutcome({
      code: 200,
      data: [{ makeName: '比亚迪', modelGuidePrice: 15.8, displacement: null, styleName: { a: 1 } }, 'x', null],
    });
    expect(models).toEqual([{ ...EMPTY_MODEL, makeName: '比亚迪', modelGuidePrice: '15.8' }, EMPTY_MODEL, EMPTY_MODEL]);
  });
});

describe('vinToSend', () => {
  // The third row keeps its outer spaces, showing that the VIN is capitalised but not trimmed; %j
  // quotes the values, which makes those spaces visible in the test name.
  it.each([
    ['lsvax60e0004r0004', 'LSVAX60E0004R0004'],
    ['LsvAx60E0004r0004', 'LSVAX60E0004R0004'],
    [' lgbh52e05ny123456 ', ' LGBH52E05NY123456 '],
    ['LFV3A23C8K3123457', 'LFV3A23C8K3123457'],
  ])('%j is asked for as %j', (typed, sent) => {
    expect(vinToSend(typed)).toBe(sent);
  });
});
