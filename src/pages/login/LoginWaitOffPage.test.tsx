/*
 * Drives the supplement page through its visible controls, with the photo picker, the three
 * repository calls, navigation, toasts and loading layer all replaced. The shared setup makes
 * every step succeed, so a test overrides only the step it wants to fail and then checks what was
 * sent, shown or opened. The helpers photograph a side or tap the confirm button and wait for the
 * resulting promise chain to finish. Photos normally come before field edits, because a front
 * photo overwrites the name and ID number.
 */
import { CameraSource } from '@capacitor/camera';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { Tools } from '@/utils/Tools';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { fileIdText, LoginWaitOffPage } from './LoginWaitOffPage';
import { pickPhoto } from '@/widgets/id_card/pickPhoto';

// The picker is an imported function, not an object's method, so the whole module is mocked; its
// behaviour is set again before each test.
vi.mock('@/widgets/id_card/pickPhoto', () => ({ pickPhoto: vi.fn() }));

const ID = '440106199404091102';
/**
 * The recognised fields sit one level down, under data.payload, which is where the page looks for
 * them.
 */
const RECOGNISED: ZefResult = { code: 200, data: { payload: { id_number: ID, name: '吴刚' } } };

const picked = vi.mocked(pickPhoto);
let recognise: MockInstance<typeof LoginRemoteRepository.getCardVerify>;
let upload: MockInstance<typeof LoginRemoteRepository.fileUpload>;
let submit: MockInstance<typeof LoginRemoteRepository.stockRegisterQuery>;
let navigate: MockInstance<typeof Routes.navigateTo>;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;

beforeEach(() => {
  picked.mockReset();
  // The picture text carries its source, so "b64-CAMERA" in a later assertion proves that the
  // source chosen on the sheet reached the picker and the requests.
  picked.mockImplementation((source) =>
    Promise.resolve({ base64: `b64-${source}`, dataUrl: `data:image/jpeg;base64,b64-${source}` }),
  );
  recognise = vi.spyOn(LoginRemoteRepository, 'getCardVerify').mockResolvedValue(RECOGNISED);
  // Counts uploads within one test. With the front photographed first, the front gets md5-1 and
  // file id 1, the back md5-2 and file id 2, so swapped sides would show up in the submitted body.
  let nextId = 0;
  upload = vi.spyOn(LoginRemoteRepository, 'fileUpload').mockImplementation(() => {
    nextId += 1;
    return Promise.resolve({ code: 200, data: { md5: `md5-${nextId}`, fileId: nextId } });
  });
  submit = vi.spyOn(LoginRemoteRepository, 'stockRegisterQuery').mockResolvedValue({ code: 200 });
  navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => undefined);
  // The photo-source sheet answers "拍照" at once.
  vi.spyOn(Tools, 'showBottomsView').mockImplementation((_context, callback) => {
    // The callback runs synchronously, so the click that opens the sheet also starts the photo
    // flow.
    callback(CameraSource.Camera);
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function photograph(side: '身份证正面' | '身份证反面') {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: side }));
    // A zero-delay timer fires after the pending promise callbacks, so picking, recognition,
    // upload and the state updates have finished before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText(label);
}

async function tapConfirm() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function bothSides() {
  await photograph('身份证正面');
  await photograph('身份证反面');
}

describe('LoginWaitOffPage', () => {
  it('a front photo fills name and ID number; edits are sent; success opens the real-name page', async () => {
    render(<LoginWaitOffPage userId="10014" />);
    await bothSides();
    expect(recognise).toHaveBeenCalledWith({ idCardImg: 'b64-CAMERA' }, expect.anything());
    expect(upload).toHaveBeenCalledWith({ img: 'b64-CAMERA' }, expect.anything());
    expect(field('姓名')).toHaveValue('吴刚');
    expect(field('身份证号')).toHaveValue(ID);
    // Photos, name and ID number are in place, but the phone is still empty, so the button keeps
    // its disabled look.
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'false');

    // The recognised name is only a starting value: the edited text, not the one from the card,
    // must appear in the body below.
    fireEvent.change(field('姓名'), { target: { value: '吴小刚' } });
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'true');
    await tapConfirm();

    const body = {
      idCard: ID,
      mobile: '13800138014',
      userId: '10014',
      userName: '吴小刚',
      idCardFrontMd5: 'md5-1',
      idCardBackMd5: 'md5-2',
      idCardFrontFileId: '1',
      idCardBackFileId: '2',
    };
    expect(submit).toHaveBeenCalledWith(body, expect.anything());
    // The face page gets the submitted record without the file ids.
    const { idCardFrontFileId: _front, idCardBackFileId: _back, ...params } = body;
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.realNameCert, { params });
    expect(ApplyModel.shared.faceCreateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The second argument of showLoading is its text: one recognition layer for each side, then
    // one for the submission. Three layers opened means three dismissals below.
    expect(vi.mocked(LoadingUtil.showLoading).mock.calls.map((call) => call[1])).toEqual([
      '识别中',
      '识别中',
      '提交中',
    ]);
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(3);
  });

  it('sends a user id and md5 values it never received as null, and opens the real-name page without them', async () => {
    // This reply has a file id but no md5, and the page is rendered without a userId, so each
    // optional value of the body is absent at once.
    upload.mockResolvedValue({ code: 200, data: { fileId: 9 } });
    render(<LoginWaitOffPage />);
    await bothSides();
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    await tapConfirm();
    expect(submit).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: null,
        idCardFrontMd5: null,
        idCardBackMd5: null,
        idCardFrontFileId: '9',
      }),
      expect.anything(),
    );
    // The matcher treats an undefined property like a missing one but not like null, so this tells
    // the route parameters apart from the request body, where the same values are null.
    expect(navigate).toHaveBeenCalledWith(expect.anything(), Routes.realNameCert, {
      params: {
        idCard: ID,
        mobile: '13800138014',
        userId: undefined,
        userName: '吴刚',
        idCardFrontMd5: undefined,
        idCardBackMd5: undefined,
      },
    });
  });

  it('takes the enabled look at once when both photos arrive after the fields were filled', async () => {
    render(<LoginWaitOffPage userId="10014" />);
    // The phone is typed first and the front side is taken last, so the final photo supplies the
    // name and ID number and completes the form in one go.
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    await photograph('身份证反面');
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'false');
    await photograph('身份证正面');
    expect(screen.getByRole('button', { name: '确认' })).toHaveAttribute('data-enabled', 'true');
  });

  it('a refused recognition is a toast; the slot keeps its placeholder and nothing is uploaded', async () => {
    recognise.mockResolvedValue({ code: 500, msg: '未识别到身份证信息，请重新拍摄' });
    render(<LoginWaitOffPage userId="10014" />);
    // The placeholder's address is read before the photo, so the later comparison does not depend
    // on which picture file is used.
    const placeholder = screen
      .getByRole('button', { name: '身份证正面' })
      .querySelector('img')
      ?.getAttribute('src');
    await photograph('身份证正面');
    expect(shortToast).toHaveBeenCalledWith('未识别到身份证信息，请重新拍摄');
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '身份证正面' }).querySelector('img')?.getAttribute('src')).toBe(
      placeholder,
    );
    // The refusal returns from inside the try block, and the loading layer must still close
    // exactly once.
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('a refused front upload fills nothing in', async () => {
    upload.mockResolvedValue({ code: 500, msg: '上传失败' });
    render(<LoginWaitOffPage userId="10014" />);
    await photograph('身份证正面');
    expect(shortToast).toHaveBeenCalledWith('上传失败');
    // Recognition succeeded here and had a name to offer; the field stays empty because the page
    // fills it only after the upload is accepted too.
    expect(field('姓名')).toHaveValue('');
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('a cancelled picker changes nothing and sends nothing', async () => {
    // An undefined photo means the user backed out; the page must stop before it opens the loading
    // layer.
    picked.mockResolvedValue(undefined);
    render(<LoginWaitOffPage userId="10014" />);
    await photograph('身份证正面');
    expect(recognise).not.toHaveBeenCalled();
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the back upload was refused',
      { back: false, id: ID, phone: '13800138014', name: '吴刚' },
      '请补全身份证',
    ],
    [
      'the ID number has five digits',
      { back: true, id: '12345', phone: '13800138014', name: '吴刚' },
      '身份证不正确',
    ],
    ['the phone is empty', { back: true, id: ID, phone: '', name: '吴刚' }, '请输入手机号'],
  ])('"确认" when %s shows "%s" and sends nothing', async (_case, state, message) => {
    // Looks in both toast spies, since these cases check which message appears and not how long it
    // is shown.
    const longToastOrShort = (text: string) =>
      [...shortToast.mock.calls, ...longToast.mock.calls].some((c) => c[0] === text);
    render(<LoginWaitOffPage userId="10014" />);
    await photograph('身份证正面');
    // Queued after the front photo has used its own upload, so the single refusal falls on the
    // back side and the front stays present.
    if (!state.back) upload.mockResolvedValueOnce({ code: 500, msg: '上传失败' });
    await photograph('身份证反面');
    // The fields are set after both photos; a front photo taken later would replace the ID number
    // and the name.
    fireEvent.change(field('身份证号'), { target: { value: state.id } });
    fireEvent.change(field('手机号'), { target: { value: state.phone } });
    fireEvent.change(field('姓名'), { target: { value: state.name } });
    await tapConfirm();
    expect(longToastOrShort(message)).toBe(true);
    expect(submit).not.toHaveBeenCalled();
  });

  it('"确认" with an empty name and everything else valid does nothing', async () => {
    render(<LoginWaitOffPage userId="10014" />);
    await bothSides();
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    fireEvent.change(field('姓名'), { target: { value: '' } });
    // Forgets toasts from the earlier steps but keeps the mock's implementation, so the checks
    // below speak of the tap alone.
    shortToast.mockClear();
    await tapConfirm();
    expect(submit).not.toHaveBeenCalled();
    expect(shortToast).not.toHaveBeenCalled();
    expect(longToast).not.toHaveBeenCalled();
  });

  it('a refused supplement is a long toast and the page stays', async () => {
    submit.mockResolvedValue({ code: 500, msg: '该手机号已被其他账号使用' });
    render(<LoginWaitOffPage userId="10014" />);
    await bothSides();
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    await tapConfirm();
    expect(longToast).toHaveBeenCalledWith('该手机号已被其他账号使用');
    expect(navigate).not.toHaveBeenCalled();
    // Two photos and one submission: the refused request closes its loading layer as well.
    expect(LoadingUtil.showLoadingDismiss).toHaveBeenCalledTimes(3);
  });

  it('submits once while the supplement is on its way', async () => {
    let answer: (result: ZefResult) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolver here, and the
    // request stays pending until the test calls it.
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginWaitOffPage userId="10014" />);
    await bothSides();
    fireEvent.change(field('手机号'), { target: { value: '13800138014' } });
    // Only Date is faked. The zero-delay setTimeout inside tapConfirm stays real and still fires,
    // while the clock can be moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    await tapConfirm();
    // Past the button's own double-tap window: the page's busy flag holds the second tap.
    vi.setSystemTime(Date.now() + 1000);
    await tapConfirm();
    vi.useRealTimers();
    expect(submit).toHaveBeenCalledTimes(1);
    // Settling the request late shows that the second tap was dropped and not queued: one
    // submission leads to one navigation.
    await act(async () => answer({ code: 200 }));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each(TEXT_FIELD_CASES)('sends the file id %j as its text %j, or the empty text', (value, text) => {
    // Where the shared case table has no text for a value, the file id becomes the empty text,
    // unlike an md5, which goes as null.
    expect(fileIdText(value)).toBe(text ?? '');
  });
});
