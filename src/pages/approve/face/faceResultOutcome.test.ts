/*
 * Checks how the result page's parameters become its wording and how its button's move follows
 * from the outcome. The first table feeds faceOutcome raw text values, and the second group takes
 * the resulting kind and expects either a replacing route or a number of pages to close.
 */
import { faceOutcome, faceResultMove, type FaceResultParams } from './faceResultOutcome';

describe('faceOutcome', () => {
  // Success ignores the count, even '0'. An empty count is not a number and so offers a retry,
  // while an empty result counts as a failure.
  it.each([
    ['1', '3', 'success', '恭喜您', '人脸识别已经完成', '下一步(2)'],
    ['1', '0', 'success', '恭喜您', '人脸识别已经完成', '下一步(2)'],
    ['2', '2', 'retry', '很抱歉', '人脸识别不通过', '重新识别'],
    ['2', '1', 'retry', '很抱歉', '人脸识别不通过', '重新识别'],
    ['2', '0', 'paper', '很抱歉', '您当天人脸识别失败次数, 已经三次, 请纸质签约', '纸质签约'],
    ['2', '-1', 'paper', '很抱歉', '您当天人脸识别失败次数, 已经三次, 请纸质签约', '纸质签约'],
    ['2', '', 'retry', '很抱歉', '人脸识别不通过', '重新识别'],
    ['', '0', 'paper', '很抱歉', '您当天人脸识别失败次数, 已经三次, 请纸质签约', '纸质签约'],
  ])('faceResult "%s", faceConut "%s": %s', (result, count, kind, heading, line, button) => {
    // A partial match: the image is not checked here.
    expect(faceOutcome(result, count)).toMatchObject({ kind, heading, line, button });
  });
});

describe('faceResultMove', () => {
  const params: FaceResultParams = {
    orderId: 'PT1',
    faceResult: '1',
    custRole: '1',
    phone: '13900001111',
    from: '',
    customerId: 'G1',
    faceConut: '3',
  };
  it('success from the pre-trial signing page replaces the page with the letter signing', () => {
    expect(faceResultMove('success', { ...params, from: 'newAuthorizationPage' })).toEqual({
      kind: 'replace',
      route: 'newAuthorizationPage',
      params: { orderId: 'PT1', phone: '13900001111', customerId: 'G1', custRole: '1' },
    });
  });
  it('success from the older wizard replaces the page with its letters step', () => {
    expect(faceResultMove('success', params)).toEqual({
      kind: 'replace',
      route: 'appvoveAuthorListPage',
      params: { orderId: 'PT1', custRole: '1', phone: '13900001111', customerId: 'G1' },
    });
  });
  it.each([
    ['paper', 3],
    ['retry', 1],
  ] as const)('%s closes %s pages', (kind, count) => {
    // The parameters play no part in these two moves.
    expect(faceResultMove(kind, params)).toEqual({ kind: 'pop', count });
  });
});
