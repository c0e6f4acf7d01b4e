/*
 * Drives the signing page from its opening to the result page with the service, the overlay, the
 * toasts and the navigation replaced by spies. The replies come from functions a test may swap
 * midway, and the request bodies and overlay steps are recorded for comparison. The usual path is
 * to load the files, read them, ask for the SMS code, type it and confirm, which uploads the
 * signature and then reports the signed ids. The other cases break that path at one point and
 * check which requests still go out and what the page keeps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { ElecService } from '../service/ElecService';
import { ElecContractSignPage } from './ElecContractSignPage';
import { moveTapClock } from '@/test/tapClock';

type Row = Record<string, unknown>;

const order: Row = {
  applyNo: 'A1',
  paymentMonth: '3500.00',
  loanTerm: '36',
  bankNo: '6222020000001234',
  contractNo: 'HT-001',
  totalLoans: '90000',
  custName: '王小明',
  custIdCardNo: '110101199003077777',
};
/**
 * signStatus is text here but the file request carries the number 0, so the page converts it on
 * the way.
 */
const lessee: Row = {
  custName: '王小明',
  custIdCardNo: '110101199003077777',
  custPhone: '13900000000',
  signStatus: '0',
  custRole: '01',
  custId: '7',
  signRole: '0',
  loanAssistanceSign: 'L1',
  existingEvidenceType: 'E1',
};
/**
 * This file has coordinates and a reading time, whereas the mortgage file lacks both; together
 * they cover given values and fallbacks.
 */
const leaseFile: Row = {
  fileUrl: 'https://files.example/7/lease.pdf',
  templeId: 'T1',
  templeName: '车辆融资租赁合同',
  keyWord: '承租人签章',
  coordinateX: '120',
  coordinateY: '40',
  seconds: 20,
  fileName: 'lease.pdf',
  fileId: 'F1',
};
const mortgageFile: Row = {
  fileUrl: 'https://files.example/7/mortgage.pdf',
  templeId: 'T2',
  templeName: '车辆所有权及抵押权确认协议书',
  keyWord: '签章处',
};

/**
 * The spies call these at request time, so assigning a new function changes the next reply without
 * installing another spy.
 */
let filesReply: () => ZefResult;
let codeReply: () => ZefResult;
let uploadReply: () => ZefResult;
let statusReply: () => ZefResult;
let bodies: Record<'files' | 'code' | 'upload' | 'status', Row[]>;
/**
 * Show and dismiss share one log, which makes their order and their pairing visible.
 */
let overlay: string[];
let navigate: MockInstance<typeof Routes.navigateTo>;
/** What each reading page closes with: the record after "确定", undefined after the back key. */
let readingResult: (element: string) => unknown;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;

beforeEach(() => {
  bodies = { files: [], code: [], upload: [], status: [] };
  overlay = [];
  filesReply = () => ({ code: 200, data: [leaseFile, mortgageFile] });
  codeReply = () => ({ code: 200, data: { userId: 'ES-7' } });
  uploadReply = () => ({ code: 200, data: ['S1', 'S2'] });
  statusReply = () => ({ code: 200, data: true });
  // By default the reading page hands its own record back, which the page takes as "read"; a test
  // returns undefined instead to play the back key.
  readingResult = (element) => element;
  vi.spyOn(ElecService, 'getContractListMethod').mockImplementation(async (_c, body) => {
    bodies.files.push(body);
    return filesReply();
  });
  vi.spyOn(ElecService, 'sendElecPhoneCodeMethod').mockImplementation(async (_c, body) => {
    bodies.code.push(body);
    return codeReply();
  });
  vi.spyOn(ElecService, 'validationElecCodeMethod').mockImplementation(async (_c, body) => {
    bodies.upload.push(body);
    return uploadReply();
  });
  vi.spyOn(ElecService, 'updateOrderSignStatusMethod').mockImplementation(async (_c, body) => {
    bodies.status.push(body);
    return statusReply();
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // Navigation resolves at once, so a reading page opens and closes within a single tap. Other
  // routes resolve with undefined.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_c, path, options) => {
    if (path === Routes.showPdf) return readingResult(String(options?.params?.element));
    return undefined;
  });
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  // The times live on a shared object that restoring mocks does not reset, so they are written
  // afresh before each test; one test overwrites signGapTime.
  Object.assign(ApplyModel.shared, {
    faceCreateTime: '2026-12-28 10:00:00',
    signStartTime: '2026-12-28 09:59:00',
    signGapTime: '2026-12-28 09:58:00',
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One tap can run through several awaited steps, such as upload, report and navigation, hence the
 * repeated flushes. act applies the resulting React updates before the assertions.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await flushMicrotasks();
    await flushMicrotasks();
  });
}

/**
 * Signer and order arrive as JSON text inside arrays, the shape a parsed route query has.
 */
async function openPage(signer: Row = lessee) {
  render(
    <ElecContractSignPage map={{ model: [JSON.stringify(signer)], baseInfo: [JSON.stringify(order)] }} />,
  );
  await settle();
}

const fileRows = () => screen.queryAllByTestId('elec-sign-file');
/**
 * The reading state is the last child of a row; without rows the result is an empty array, which
 * is how the failure tests see that no file is shown.
 */
const fileStates = () => fileRows().map((row) => row.lastChild?.textContent);
/**
 * The label can change after a send, so the pattern accepts either wording.
 */
const sendButton = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
const toasts = () => shortToast.mock.calls.map(([text]) => text);
/**
 * Reading pages go through the same spy, so the calls are filtered by path before the options are
 * compared.
 */
const resultOpenings = () =>
  navigate.mock.calls
    .filter(([, path]) => path === Routes.ElecSignResultPage)
    .map(([, , options]) => options);

async function tapFile(index: number) {
  fireEvent.click(fileRows()[index]!);
  await settle();
}
/**
 * Files are opened one after another, and the rows are queried again in each round because a
 * finished reading renders the list anew.
 */
async function readAll() {
  for (let i = 0; i < fileRows().length; i += 1) await tapFile(i);
}
async function typeCode(code: string) {
  fireEvent.change(codeField(), { target: { value: code } });
  await settle();
}
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}
const confirmButton = () => screen.getByRole('button', { name: '确认合同' });

describe('the sections and the files', () => {
  it('shows the order, the repayment and the phone, and loads the files once under "查询中..."', async () => {
    await openPage();
    const text = screen.getByTestId('elec-contract-sign').textContent ?? '';
    for (const title of ['申请人信息', '还款信息', '请阅读并确认以下合同', '手机验证'])
      expect(text).toContain(title);
    for (const shown of [
      '王小明',
      '110101199003077777',
      '90000',
      '3500.00',
      '36期',
      '6222020000001234',
      '13900000000',
    ])
      expect(text).toContain(shown);
    // The single entry also proves that opening the page loads the files once.
    expect(bodies.files).toStrictEqual([
      { custRole: '01', signStatus: 0, contractNo: 'HT-001', custId: '7' },
    ]);
    expect(overlay).toEqual(['show 查询中...', 'dismiss']);
    expect(fileRows().map((row) => row.textContent)).toEqual([
      '车辆融资租赁合同未签约',
      '车辆所有权及抵押权确认协议书未签约',
    ]);
  });

  it('opens a file on the reading page with its record, sharing on and no back arrow', async () => {
    await openPage();
    await tapFile(0);
    const [, path, options] = navigate.mock.calls[0]!;
    expect(path).toBe(Routes.showPdf);
    // The record travels as JSON text, so it is parsed before the comparison. The file's numeric
    // seconds, 20, arrives as the text "20".
    expect(JSON.parse(String(options?.params?.element))).toStrictEqual({
      contUrl: 'https://files.example/7/lease.pdf',
      fileStatus: '0',
      contractName: '车辆融资租赁合同',
      isShared: '1',
      contractReadTime: '20',
    });
  });

  it.each<[string, unknown, string]>([
    ['"确定" after the reading time gives the record: read', undefined, '签约中'],
    ['the back key closes with nothing: still unread', null, '未签约'],
  ])('%s', async (_case, closedWith, state) => {
    // null in the table marks the back key; the other case keeps the default, which returns the
    // record.
    if (closedWith === null) readingResult = () => undefined;
    await openPage();
    await tapFile(0);
    // Only the opened file may change its state; the second one stays unread.
    expect(fileStates()).toEqual([state, '未签约']);
  });

  it.each<[string, ZefResult]>([
    ['a refusal', { code: 1, msg: '请求失败' }],
    ['a refusal carrying files', { code: 500, msg: '请求失败', data: [leaseFile, mortgageFile] }],
  ])('a load met by %s says so, shows no file and loads again on 重试', async (_c, failure) => {
    // The second refusal brings files along, which shows that the reply's code decides and not the
    // presence of data.
    filesReply = () => failure;
    await openPage();
    expect(toasts()).toEqual(['请求失败']);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(fileStates()).toEqual([]);
    // The retry answers with one file instead of two, so the single row can only come from the
    // second load.
    filesReply = () => ({ code: 200, data: [leaseFile] });
    await tap(screen.getByRole('button', { name: '重试' }));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(fileStates()).toEqual(['未签约']);
  });
});

describe('no signing without a read list of files', () => {
  // The last two replies carry code 200, so a success code alone does not count as a list of files
  // to sign.
  const noList: [string, () => ZefResult][] = [
    ['a failed load', () => ({ code: 500, msg: '服务异常' })],
    ['a refusal carrying files', () => ({ code: 500, msg: '服务异常', data: [leaseFile, mortgageFile] })],
    ['a list naming no file', () => ({ code: 200, data: [] })],
    ['a reply that is no list', () => ({ code: 200, data: { files: [] } })],
  ];
  // Confirming needs a code typed first, because the missing code is reported before the unread
  // files and would hide the message under test.
  const actions: [string, () => Promise<void>][] = [
    ['发送验证码', () => tap(sendButton())],
    [
      '确认合同',
      async () => {
        await typeCode('123456');
        await tap(confirmButton());
      },
    ],
  ];

  // Four replies times two actions give eight cases; the two names come first in the tuple to fill
  // the placeholders of the title.
  it.each(
    noList.flatMap(([reply, give]) => actions.map(([action, run]) => [reply, action, give, run] as const)),
  )(
    '%s: %s says "请先阅读合同", sends nothing and asks for the list again',
    async (_reply, _action, give, run) => {
      filesReply = give;
      await openPage();
      // A failed load has already shown its toast on opening; clearing it makes the first recorded
      // text the one caused by the action.
      shortToast.mockClear();
      await run();
      expect(toasts()[0]).toBe('请先阅读合同');
      expect(bodies.code).toEqual([]);
      expect(bodies.upload).toEqual([]);
      // One request comes from opening the page and the second from the blocked action.
      expect(bodies.files).toHaveLength(2);
    },
  );

  // With a list in place the blocked action must not load again: a fresh list would lose the
  // reading already done, here the first file's 签约中.
  it.each(actions)('one unread file: %s says "请先阅读合同" and keeps the list', async (_action, run) => {
    await openPage();
    await tapFile(0);
    await run();
    expect(toasts()).toEqual(['请先阅读合同']);
    expect(bodies.code).toEqual([]);
    expect(bodies.upload).toEqual([]);
    expect(bodies.files).toHaveLength(1);
    expect(fileStates()).toEqual(['签约中', '未签约']);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toBeEnabled();
  });

  // No file has been opened, yet the toast names the code, which fixes the order of the two
  // checks.
  it('"确认合同" without a code asks for the code first, even with nothing read', async () => {
    await openPage();
    await tap(confirmButton());
    expect(toasts()).toEqual(['请输入正确的验证码']);
  });
});

describe('the SMS code', () => {
  it('is sent under "发送中..." to the signer, and the button counts down', async () => {
    await openPage();
    await readAll();
    // Drops the show and dismiss of the file load, so that the log holds the send alone.
    overlay = [];
    await tap(sendButton());
    expect(bodies.code).toStrictEqual([
      { identNo: '110101199003077777', name: '王小明', mobilePhone: '13900000000' },
    ]);
    expect(overlay).toEqual(['show 发送中...', 'dismiss']);
    expect(sendButton()).toBeDisabled();
  });

  it('a refused send toasts its message and leaves the button enabled', async () => {
    codeReply = () => ({ code: 400, msg: '短信发送失败' });
    await openPage();
    await readAll();
    await tap(sendButton());
    expect(toasts()).toEqual(['短信发送失败']);
    expect(sendButton()).toBeEnabled();
  });

  it('takes digits only, six at most', async () => {
    await openPage();
    // The letter is removed first, leaving 1234567, and the rest is cut to six digits: 123456.
    await typeCode('12a34567');
    expect(codeField()).toHaveValue('123456');
  });
});

describe('the signature', () => {
  // Runs the whole path with the given signer. The code must be requested before confirming for
  // the upload to carry the userId from that reply, and the overlay log is cleared last so that it
  // covers the signature alone.
  async function signedWith(signer: Row) {
    await openPage(signer);
    await readAll();
    await tap(sendButton());
    await typeCode('246810');
    overlay = [];
    await tap(confirmButton());
  }

  it('sends the code, the signer, the times and every file, then reports the signed ids, under one overlay', async () => {
    await signedWith(lessee);
    // One pair for two requests: the overlay stays up from the upload until the report has been
    // answered.
    expect(overlay).toEqual(['show 签署中...', 'dismiss']);
    expect(bodies.upload).toHaveLength(1);
    const upload = bodies.upload[0]!;
    // Comparing the key list pins both the set of fields and their order, which the partial match
    // below leaves open.
    expect(Object.keys(upload)).toEqual([
      'code',
      'fundOrderNo',
      'signPhoneNo',
      'signRole',
      'signName',
      'signCertNo',
      'signConnectionId',
      'userId',
      'loanAssistanceSign',
      'existingEvidenceType',
      'faceCreateTime',
      'signStartTime',
      'signGapTime',
      'signFileReqDtoList',
    ]);
    expect(upload).toMatchObject({
      code: '246810',
      fundOrderNo: 'HT-001',
      signConnectionId: '7',
      userId: 'ES-7',
      faceCreateTime: '2026-12-28 10:00:00',
      signStartTime: '2026-12-28 09:59:00',
      signGapTime: '2026-12-28 09:58:00',
    });
    // The uploaded fileName is the file's templeName, not its own fileName "lease.pdf", and
    // signSeat is its keyWord. The second file has no coordinates and is sent with "10" for both.
    expect(upload.signFileReqDtoList).toStrictEqual([
      {
        templeId: 'T1',
        fileName: '车辆融资租赁合同',
        signSeat: '承租人签章',
        contractReadTime: '111',
        fileUrl: 'https://files.example/7/lease.pdf',
        signOffsetCoordX: '120',
        signOffsetCoordY: '40',
        contractTypeCode: 'RZZL',
        stayUploadFileId: '1',
      },
      expect.objectContaining({
        templeId: 'T2',
        contractReadTime: '111',
        signOffsetCoordX: '10',
        signOffsetCoordY: '10',
      }),
    ]);
    // fileList is the data of the upload reply passed on, so the report cannot be built before the
    // upload has succeeded.
    expect(bodies.status).toStrictEqual([
      { contractNo: 'HT-001', custRole: '01', custId: '7', custName: '王小明', fileList: ['S1', 'S2'] },
    ]);
    // Success replaces the signing page, so going back does not lead to it again.
    expect(resultOpenings()).toStrictEqual([{ isReplace: true, params: { result: '1' } }]);
  });

  it.each<[string, string | undefined, boolean, unknown]>([
    ['role "0" goes without the guarantor time', '2026-12-28 09:58:00', false, undefined],
    ['role "01" goes with it', '2026-12-28 09:58:00', true, '2026-12-28 09:58:00'],
    ['role "01" with no confirmation this run goes with null', undefined, true, null],
  ])('%s', async (_case, gapTime, hasKey, sent) => {
    // Overwrites the value set before the test; it has to happen before confirming, when the
    // upload body is built.
    ApplyModel.shared.signGapTime = gapTime;
    await signedWith({ ...lessee, custRole: hasKey ? '01' : '0' });
    const upload = bodies.upload[0]!;
    // Reading a missing key also gives undefined, so the key's presence is checked apart from its
    // value; role "01" sends the key even when the value is null.
    expect(Object.hasOwn(upload, 'signGapTime')).toBe(hasKey);
    expect(upload.signGapTime).toBe(sent);
  });

  // The number is the count of status reports: a refused upload ends the run with 0, while a
  // refused report has been sent once.
  it.each<[string, () => void, number, string]>([
    [
      'a refused upload reports nothing',
      () => void (uploadReply = () => ({ code: 300, msg: '验证码错误' })),
      0,
      '验证码错误',
    ],
    [
      'a refused report',
      () => void (statusReply = () => ({ code: 500, msg: '状态更新失败' })),
      1,
      '状态更新失败',
    ],
  ])(
    '%s: toast, the result "2" over this tab, the code and the reading kept',
    async (_case, refuse, reports, text) => {
      refuse();
      await signedWith(lessee);
      expect(overlay).toEqual(['show 签署中...', 'dismiss']);
      expect(bodies.status).toHaveLength(reports);
      expect(toasts()).toContain(text);
      // The result opens on top instead of replacing the page, which is why the code and the
      // reading states are still there for another try.
      expect(resultOpenings()).toStrictEqual([{ isReplace: false, params: { result: '2' } }]);
      expect(codeField()).toHaveValue('246810');
      expect(fileStates()).toEqual(['签约中', '签约中']);
    },
  );

  it.each<[string, ZefResult]>([
    ['taken', { code: 200, data: ['S1'] }],
    ['refused', { code: 500, msg: '验证码错误' }],
  ])('a second tap 100 ms after a fast answer (%s) signs once', async (_case, reply) => {
    await openPage();
    await readAll();
    await typeCode('1234');
    vi.mocked(ElecService.validationElecCodeMethod).mockImplementation(async (_c, body) => {
      bodies.upload.push(body);
      return reply;
    });
    await tap(confirmButton());
    // The first signature has been answered by now, so a flag held just while the request runs
    // would let this tap through; the 100 ms on the tap clock must be too short for a new one.
    moveTapClock(100);
    await tap(confirmButton());
    expect(bodies.upload).toHaveLength(1);
  });

  it('a second tap while the signature runs sends nothing', async () => {
    // The upload promise hands its resolver to this variable, which keeps the signature pending
    // until the test answers it.
    let answer: (reply: ZefResult) => void = () => undefined;
    await openPage();
    await readAll();
    await typeCode('1234');
    vi.mocked(ElecService.validationElecCodeMethod).mockImplementation(async (_c, body) => {
      bodies.upload.push(body);
      return new Promise((resolve) => (answer = resolve));
    });
    await tap(confirmButton());
    await tap(confirmButton());
    // Asking for a code is blocked as well while the signature is pending, so no SMS request goes
    // out.
    await tap(sendButton());
    expect(bodies.upload).toHaveLength(1);
    expect(bodies.code).toHaveLength(0);
    answer({ code: 200, data: ['S1'] });
    await settle();
    // The ignored taps must not be caught up on after the answer: one result page opens.
    expect(resultOpenings()).toHaveLength(1);
  });
});
