/*
 * Checks the counting rules of the face comparison without a page or a request. Each row hands
 * evaluateFaceAnswer a reply and the attempts left before it, and compares the whole answer. The
 * second table covers the count a page starts with, so the two together follow the number from
 * entry to verdict.
 */
import type { ZefResult } from '@/https/result_data';
import { attemptsOnEntry, evaluateFaceAnswer, type FaceAnswer } from './faceAttempts';

describe('evaluateFaceAnswer', () => {
  // Columns are title, reply, attempts before and expected answer. Success needs the boolean true;
  // text or missing data under code 200 costs an attempt.
  const cases: [string, ZefResult, number, FaceAnswer][] = [
    [
      '200 with success true keeps the count',
      { code: 200, data: { success: true } },
      3,
      { kind: 'verdict', success: true, attemptsLeft: 3 },
    ],
    [
      '200 with success false takes one',
      { code: 200, data: { success: false } },
      3,
      { kind: 'verdict', success: false, attemptsLeft: 2 },
    ],
    [
      '200 with success as text "true" is no success',
      { code: 200, data: { success: 'true' } },
      2,
      { kind: 'verdict', success: false, attemptsLeft: 1 },
    ],
    ['200 without data is a failure', { code: 200 }, 1, { kind: 'verdict', success: false, attemptsLeft: 0 }],
    [
      'a failure at 0 goes below 0',
      { code: 200, data: { success: false } },
      0,
      { kind: 'verdict', success: false, attemptsLeft: -1 },
    ],
    [
      'a refusal naming "3次" is a failed attempt',
      { code: 400, msg: '今日人脸识别已失败3次，请选择纸质签约' },
      1,
      { kind: 'verdict', success: false, attemptsLeft: 0 },
    ],
    [
      'another refusal is only told',
      { code: 400, msg: '缺少人脸图像' },
      2,
      { kind: 'refused', message: '缺少人脸图像' },
    ],
    ['no reply is only told, without a message', { code: 0 }, 2, { kind: 'refused' }],
    [
      'a "3次" in a 500 counts as well',
      { code: 500, msg: '超过3次' },
      3,
      { kind: 'verdict', success: false, attemptsLeft: 2 },
    ],
  ];
  it.each(cases)('%s', (_name, reply, before, expected) => {
    expect(evaluateFaceAnswer(reply, before)).toEqual(expected);
  });
});

// Only undefined falls back to 3. A stored 0 or -1 must survive, or reopening the page would hand
// out new attempts.
describe('attemptsOnEntry', () => {
  it.each([
    [undefined, 3],
    [2, 2],
    [0, 0],
    [-1, -1],
  ])('faceCount %s gives %s', (faceCount, expected) => {
    expect(attemptsOnEntry(faceCount)).toBe(expected);
  });
});
