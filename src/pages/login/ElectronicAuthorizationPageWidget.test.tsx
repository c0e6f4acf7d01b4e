/*
 * Drives the page that lists authorisation letters, opens each in the reader and signs them
 * together, with the repository, router, toasts and loading mask replaced by spies. Each test sets
 * the replies it needs, renders through openPage, and then checks the status labels and recorded
 * calls. What the navigation spy resolves to stands for the reader's answer: undefined leaves a
 * letter unread, a string confirms it. The face time lives in the shared ApplyModel and is set
 * again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import {
  ElectronicAuthorizationPageWidget,
  LETTERS_LOADING_TEXT,
  LETTERS_RELOADING_TEXT,
} from './ElectronicAuthorizationPageWidget';

/**
 * The first letter arrives marked '2' and the second without a status, so the tests show that the
 * page sets its own value over both.
 */
const LETTERS = [
  { contractName: '个人信息授权书', contUrl: 'http://127.0.0.1/docs/a.pdf', status: '2' },
  { contractName: '征信查询授权书', contUrl: 'http://127.0.0.1/docs/b.pdf' },
];

let list: MockInstance<typeof CommonRemoteRepository.getContractList>;
let sign: MockInstance<typeof CommonRemoteRepository.uploadContractQuery>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let toast: MockInstance<typeof ToastUtils.showShortToast>;
let tip: MockInstance<typeof Tools.tipMessage>;

beforeEach(() => {
  list = vi.spyOn(CommonRemoteRepository, 'getContractList').mockResolvedValue({ code: 200, data: LETTERS });
  sign = vi.spyOn(CommonRemoteRepository, 'uploadContractQuery').mockResolvedValue({ code: 200 });
  // By default the reader answers nothing, as when it is left without confirming; tests that need
  // a read letter queue an answer with mockResolvedValueOnce.
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  toast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  tip = vi
    .spyOn(Tools, 'tipMessage')
    .mockImplementation(() => ({ close: () => undefined, closed: Promise.resolve() }) as never);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  // This is plain shared state, which restoreAllMocks does not reset; one test clears it, so it
  // has to be set here.
  ApplyModel.shared.faceCreateTime = '2024-05-06 10:00:02';
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage() {
  render(<ElectronicAuthorizationPageWidget />);
  // The empty async act lets the list request started on mount settle and its state updates render
  // before a test looks at the page.
  await act(async () => undefined);
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
}

function statuses(): string[] {
  return screen.getAllByTestId('letter-status').map((el) => el.textContent ?? '');
}

describe('ElectronicAuthorizationPageWidget', () => {
  it('lists every letter as unread, whatever the server marked', async () => {
    await openPage();
    expect(list).toHaveBeenCalledWith({ fileTypeCode: '2' }, expect.anything());
    expect(screen.getByText('个人信息授权书')).toBeInTheDocument();
    expect(statuses()).toEqual(['未阅读', '未阅读']);
  });

  it('opens the reader with the letter and its status; a confirmed reading turns it "未签署"', async () => {
    // The page only tests the answer for null or undefined; the content of the string does not
    // matter, as the '{}' answers further down show.
    navigate.mockResolvedValueOnce(JSON.stringify(LETTERS[0]));
    await openPage();
    await tap('个人信息授权书');
    const element = JSON.parse(
      (navigate.mock.calls[0]?.[2]?.params as { element: string }).element,
    ) as Record<string, unknown>;
    expect(navigate.mock.calls[0]?.[1]).toBe(Routes.showPdf);
    expect(element).toMatchObject({
      contractName: '个人信息授权书',
      status: '0',
      contUrl: LETTERS[0]?.contUrl,
    });
    expect(statuses()).toEqual(['未签署', '未阅读']);
  });

  it('keeps a letter unread when the reader was left without confirming, and refuses to sign', async () => {
    await openPage();
    await tap('个人信息授权书');
    expect(statuses()).toEqual(['未阅读', '未阅读']);
    await tap('签署');
    expect(tip).toHaveBeenCalledWith('请先阅读授权书', expect.anything());
    expect(sign).not.toHaveBeenCalled();
  });

  it.each([
    ['signed', { code: 200 }, { type: '2' }],
    ['refused', { code: 500, msg: '请先完成短信实名认证' }, { type: '3', message: '请先完成短信实名认证' }],
    ['failed without a message', { code: 0 }, { type: '3', message: '' }],
  ] as const)(
    'all read: "签署" sends the face time and shows the %s result',
    async (_case, reply, params) => {
      // The two queued answers confirm the two letters; the third navigation, to the result page,
      // falls back to the default undefined.
      navigate.mockResolvedValueOnce('{}').mockResolvedValueOnce('{}');
      sign.mockResolvedValue(reply);
      await openPage();
      await tap('个人信息授权书');
      await tap('征信查询授权书');
      await tap('签署');
      expect(sign).toHaveBeenCalledWith(expect.anything(), { faceCreateTime: '2024-05-06 10:00:02' });
      expect(navigate).toHaveBeenLastCalledWith(expect.anything(), Routes.loginFinish, { params });
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith(expect.anything(), '签署中..');
      expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
    },
  );

  // No letters means none is unread, so the check passes without a tap on a card; a missing face
  // time is sent as an empty string.
  it('signs at once with an empty face time when the list is empty', async () => {
    list.mockResolvedValue({ code: 200, data: [] });
    ApplyModel.shared.faceCreateTime = undefined;
    await openPage();
    await tap('签署');
    expect(sign).toHaveBeenCalledWith(expect.anything(), { faceCreateTime: '' });
  });

  it.each([
    ['a refused list', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a transport failure', { code: 0 }, undefined],
    ['a reply whose data is no list', { code: 200, data: 'oops' }, undefined],
  ] as const)(
    'after %s it toasts, refuses to sign and loads the list again',
    async (_case, reply, message) => {
      // Only the first load fails. The reload after the tap gets the two letters from beforeEach,
      // which is why both statuses appear at the end.
      list.mockResolvedValueOnce(reply);
      await openPage();
      expect(toast).toHaveBeenLastCalledWith(message);
      await tap('签署');
      expect(sign).not.toHaveBeenCalled();
      expect(toast).toHaveBeenLastCalledWith(LETTERS_RELOADING_TEXT);
      expect(list).toHaveBeenCalledTimes(2);
      expect(statuses()).toEqual(['未阅读', '未阅读']);
    },
  );

  it('refuses to sign while the list is still loading', async () => {
    // A promise that never settles keeps the page in its loading state.
    list.mockReturnValue(new Promise(() => undefined));
    await openPage();
    await tap('签署');
    expect(toast).toHaveBeenCalledWith(LETTERS_LOADING_TEXT);
    expect(sign).not.toHaveBeenCalled();
  });

  it('signs once on a double tap', async () => {
    list.mockResolvedValue({ code: 200, data: [] });
    // Holds the resolver of the pending signature, so the second tap lands while the first request
    // is still open and the reply comes only afterwards.
    let answer: (result: ZefResult) => void = () => undefined;
    sign.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage();
    await tap('签署');
    await tap('签署');
    expect(sign).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200 }));
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
  });
});
