/*
 * Checks the applicant step's two pure functions, the refusal of "下一步" and the body of the
 * temporary save, without rendering a page. The cases start from one complete capture and spread a
 * change over it, so a refusal can be traced to what that case altered. The save tests build their
 * order header from route codes and compare the body with literal values, so a renamed key or a
 * changed code shows up here.
 */
import { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import {
  applicantSaveBody,
  bottomButtonCick,
  NO_STORED_SIDE,
  type ApplicantCapture,
} from './clientPageRules';

const CARD: ApproveIDCardEntity = {
  name: '陈丽华',
  cardNo: '310101198503124023',
  people: '汉',
  address: '上海市黄浦区南京东路1号',
  validity: '2015.03.01-2035.03.01',
  sex: '女',
  birthday: '1985-03-12',
  issueAuthority: '上海市公安局黄浦分局',
};

/**
 * Passes every check as it stands, including the ID-number pattern that runs last. The spread in
 * the cases is shallow, so a case that changes one card field has to spread CARD again or it would
 * lose the other rows.
 */
const READY: ApplicantCapture = {
  card: CARD,
  maritalStatus: '1',
  front: { md5: 'md5-front', fileId: '31' },
  back: { md5: 'md5-back', fileId: '32' },
};

describe('the checks of "下一步", in their order', () => {
  // Cases that break two rules at once prove the order: with front and back both missing, the
  // front's message comes out because its check returns first. "0" passes as a marital status
  // since only the empty string is refused.
  it.each<[string, Partial<ApplicantCapture>, string | undefined]>([
    ['all given', {}, undefined],
    ['the preselected "未婚"', { maritalStatus: '0' }, undefined],
    ['no marital status, before the photos', { maritalStatus: '', front: NO_STORED_SIDE }, '请选择婚姻状况'],
    [
      'no stored front, before the back',
      { front: NO_STORED_SIDE, back: NO_STORED_SIDE },
      '身份证正面未上传，或者上传失败，请重新上传',
    ],
    [
      'no stored back, before the rows',
      { back: NO_STORED_SIDE, card: { ...CARD, name: '' } },
      '身份证反面未上传，或者上传失败，请重新上传',
    ],
    ['an empty name', { card: { ...CARD, name: '' } }, '请录入表单中内容'],
    ['an unset validity', { card: { ...CARD, validity: undefined } }, '请录入表单中内容'],
    ['an empty ethnicity, which is never sent', { card: { ...CARD, people: '' } }, '请录入表单中内容'],
  ])('%s', (_case, change, refusal) => {
    expect(bottomButtonCick({ ...READY, ...change })).toBe(refusal);
  });
});

describe('each required row of the step stops "下一步" with its own message', () => {
  // Breaks one requirement at a time, so a check that was dropped could not hide behind another.
  // The five card rows share one message, because a single test over all rows decides it.
  it.each<[string, Partial<ApplicantCapture>, string]>([
    ['the marital status', { maritalStatus: '' }, '请选择婚姻状况'],
    ['the stored front', { front: NO_STORED_SIDE }, '身份证正面未上传，或者上传失败，请重新上传'],
    ['the stored back', { back: NO_STORED_SIDE }, '身份证反面未上传，或者上传失败，请重新上传'],
    ...(['name', 'cardNo', 'people', 'address', 'validity'] as const).map(
      (key): [string, Partial<ApplicantCapture>, string] => [
        `the card row ${key}`,
        { card: { ...CARD, [key]: '' } },
        '请录入表单中内容',
      ],
    ),
  ])('without %s: %s', (_row, change, refusal) => {
    expect(bottomButtonCick({ ...READY, ...change })).toBe(refusal);
  });
});

describe('the temporary save', () => {
  const header = ApproveBaseInfoEntity.fromRouteParams({
    vehicleType: '1',
    carOperateType: '2',
    carType: '09',
    pretrialType: '1',
    itemType: '02',
  });

  it('creates the order on the first save, with the route codes under their save keys', () => {
    // The route's carOperateType "2" is saved as vehicleType and its carType "09" as subCarType,
    // so equal names on the two sides do not mean equal values. CARD holds an ethnicity and a
    // validity, so the comparison would fail if either were sent.
    expect(applicantSaveBody(header, READY, '')).toEqual({
      approveType: '01',
      carType: '1',
      oprMethod: '1',
      projectType: '02',
      status: '',
      orderId: null,
      node: '1',
      subCarType: '09',
      vehicleType: '2',
      custInfo: [
        {
          address: '上海市黄浦区南京东路1号',
          cardBack: 'md5-back',
          cardFront: 'md5-front',
          cardNo: '310101198503124023',
          cardType: '0',
          custName: '陈丽华',
          custRole: '0',
          custType: '1',
          maritalStatus: '1',
          cardFrontFileId: '31',
          cardBackFileId: '32',
        },
      ],
    });
  });

  it('saves again under the number of the first save', () => {
    // Only the empty text turns into null; a number already given is passed on unchanged, which
    // keeps a repeated save on the same order.
    expect(applicantSaveBody(header, READY, '7001').orderId).toBe('7001');
  });
});
