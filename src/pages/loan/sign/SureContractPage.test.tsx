/*
 * Renders the contract signing page against stubbed repository calls, navigation, toasts and
 * loading overlay, and checks what the signer sees and what is sent. Before each test the stubs
 * get successful default replies, which a test replaces to play a refusal, a pending request or a
 * closed reading page. The stubs record request bodies and overlay changes, while the navigation
 * spy supplies the opened readings and result pages. Tests open the page, act through the helpers
 * and let the promises settle before looking. Tests about time also move the tap clock, which is
 * separate from the faked timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { LoanRepository } from './LoanRepository';
import { SureContractPage } from './SureContractPage';
import type { SureContractSigner } from './sureContractRules';
import { moveTapClock, passDoubleTap } from '@/test/tapClock';

type Row = Record<string, unknown>;

const lessee: SureContractSigner = {
  fundOrderNo: 'F1',
  signConnectionId: 'S0',
  signRole: '0',
  identNo: '110101199003077774',
  mobilePhone: '13900000000',
  name: '王小明',
};
/**
 * Same person data as the lessee, but role 4 switches the page to its company form: vehicle box
 * and notice, no repayment box.
 */
const company: SureContractSigner = { ...lessee, signRole: '4', signConnectionId: 'S4', name: '周八' };
const lease: Row = { fileName: '融资租赁合同', fileUrl: 'https://files.example/S0/lease.pdf' };
const guarantee: Row = { fileName: '保证合同', fileUrl: 'https://files.example/S0/guarantee.pdf' };
/**
 * The default applies only when no list is given; `contractData([])` really yields an empty list,
 * which the test for no files relies on.
 */
const contractData = (files: Row[] | undefined = [lease, guarantee]): Row => ({
  custName: '王小明',
  custIdCard: '110101199003077774',
  loanAmt: '90000',
  rent: '2800',
  loanTerm: '36',
  bankCard: '6222020000001234567',
  companyName: '远航运输',
  openAccountId: 'OA-4',
  signFileList: files,
});

/**
 * The stubs call these at request time, so a test can swap a reply between two taps without
 * installing the spy again.
 */
let dataReply: () => ZefResult;
let codeReply: () => Promise<ZefResult>;
let uploadReply: () => Promise<ZefResult>;
let bodies: Record<'data' | 'code' | 'upload', Row[]>;
let overlay: string[];
let navigate: MockInstance<typeof Routes.navigateTo>;
/** What each reading page closes with: its record after "确定", undefined after the back key. */
let readingResult: (element: string) => unknown;
let longToast: MockInstance<typeof ToastUtils.showLongToast>;
let shortToast: MockInstance<typeof ToastUtils.showShortToast>;

beforeEach(() => {
  // Fresh records for each test, since the counts asserted below, such as one upload or two loads,
  // start from zero.
  bodies = { data: [], code: [], upload: [] };
  overlay = [];
  dataReply = () => ({ code: 200, data: contractData() });
  codeReply = async () => ({ code: 200, data: { userId: 'U-0' } });
  uploadReply = async () => ({ code: 200, msg: '签署成功' });
  readingResult = (element) => element;
  vi.spyOn(LoanRepository, 'getCustSignFile').mockImplementation(async (_c, body) => {
    bodies.data.push(body);
    return dataReply();
  });
  vi.spyOn(LoanRepository, 'getAnxinRegister').mockImplementation(async (_c, body) => {
    bodies.code.push(body);
    return codeReply();
  });
  vi.spyOn(LoanRepository, 'getAnxinVerify').mockImplementation(async (_c, body) => {
    // Copied at call time, because the page also keeps this same object as its contract data; the
    // record then shows the body as it was sent.
    bodies.upload.push(structuredClone(body));
    return uploadReply();
  });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_c, text) => void overlay.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void overlay.push('dismiss'));
  // Only the reading page answers with a value. Other routes resolve with undefined at once, as if
  // the opened page had closed immediately.
  navigate = vi.spyOn(Routes, 'navigateTo').mockImplementation(async (_c, path, options) => {
    if (path === Routes.showPdf) return readingResult(String(options?.params?.element));
    return undefined;
  });
  longToast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
  shortToast = vi.spyOn(ToastUtils, 'showShortToast').mockImplementation(() => undefined);
  // The model is shared by all tests, so its times are set again each time. `signGapTime` stays
  // undefined to show below that the upload sends it as null.
  Object.assign(ApplyModel.shared, {
    faceCreateTime: '2026-12-28 10:00:00',
    signStartTime: '2026-12-28 09:59:00',
    signGapTime: undefined,
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A reply passes through several awaits (the stub, the page's own call, its `finally`, sometimes a
 * navigation), hence more than one flush. Running them inside `act` applies the state updates
 * before the assertions.
 */
async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await flushMicrotasks();
    await flushMicrotasks();
  });
}

async function openPage(signer: SureContractSigner = lessee) {
  render(<SureContractPage {...signer} />);
  await settle();
}

/**
 * Reads the last child of each row, which is the read state; without rows the result is an empty
 * list instead of an error.
 */
const fileStates = () => screen.queryAllByTestId('loan-sure-file').map((row) => row.lastChild?.textContent);
/**
 * The pattern covers all labels the button passes through, from 获取验证码 over 29s后 to 重新获取, so the
 * helper finds it in each state.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取|s后$/ });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
/**
 * The file records handed to the reading page, in the order of opening: index 2 is the third
 * opening, whichever row was tapped.
 */
const readings = () =>
  navigate.mock.calls
    .filter(([, path]) => path === Routes.showPdf)
    .map(([, , options]) => JSON.parse(String(options?.params?.element)) as Row);
const results = () =>
  navigate.mock.calls
    .filter(([, path]) => path === Routes.loginFinish)
    .map(([, , options]) => options?.params);

async function tapFile(index: number) {
  fireEvent.click(screen.getAllByTestId('loan-sure-file')[index]!);
  await settle();
}
/**
 * One file at a time: the page ignores a tap on a file while another reading is open, so each one
 * must settle before the next tap.
 */
async function readAll() {
  for (let i = 0; i < screen.getAllByTestId('loan-sure-file').length; i += 1) await tapFile(i);
}
async function confirm() {
  fireEvent.click(screen.getByRole('button', { name: '确认合同' }));
  await settle();
}

describe('the contract data', () => {
  it('loads under 加载中 and shows the boxes and an unread row per file', async () => {
    await openPage();
    expect(bodies.data).toEqual([{ fundOrderNo: 'F1', signConnectionId: 'S0', signRole: '0' }]);
    expect(overlay).toEqual(['show 加载中', 'dismiss']);
    // The identity number keeps its first 6 and last 4 characters around 8 stars, 18 in all,
    // whereas the bank card below is shown in full.
    expect(screen.getByText('110101********7774')).toBeInTheDocument();
    expect(screen.getByText('6222020000001234567')).toBeInTheDocument();
    expect(screen.getByText('还款信息')).toBeInTheDocument();
    expect(screen.queryByText('租赁车辆信息')).not.toBeInTheDocument();
    expect(fileStates()).toEqual(['未阅读', '未阅读']);
  });

  it('for the company shows the vehicle box and the notice instead of the repayment box', async () => {
    await openPage(company);
    expect(screen.getByText('租赁车辆信息')).toBeInTheDocument();
    expect(screen.getByText('发送机号')).toBeInTheDocument();
    expect(screen.queryByText('还款信息')).not.toBeInTheDocument();
    expect(
      screen.getByText(
        '尊敬的周八，您好！您正在代表远航运输公司签署以下合同，请您仔细阅读并确认同意后签署。',
      ),
    ).toBeInTheDocument();
  });

  // The second case proves that the reply code decides: a 500 counts as a failed load even with a
  // complete contract in its data.
  it.each<[string, ZefResult]>([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a refusal carrying the contract', { code: 500, msg: '系统繁忙', data: contractData() }],
  ])(
    'after %s shows the failure with 重试 instead of a list, and the retry loads',
    async (_case, failure) => {
      dataReply = () => failure;
      await openPage();
      expect(screen.getByText('加载失败')).toBeInTheDocument();
      expect(fileStates()).toEqual([]);
      // A failed load is told in the page itself, not by a toast.
      expect(longToast).not.toHaveBeenCalled();
      dataReply = () => ({ code: 200, data: contractData() });
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle();
      expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
      expect(fileStates()).toEqual(['未阅读', '未阅读']);
    },
  );
});

describe('reading a file', () => {
  it('opens the reading page with the record and its flags, and only a confirmed reading marks it', async () => {
    await openPage();
    // Plays the back key: the reading page closes without a record, so the row must stay unread.
    readingResult = () => undefined;
    await tapFile(0);
    // The reading page gets the file's own fields plus the added ones; `fileStatus` is '0' because
    // the file has not been confirmed yet.
    expect(readings()[0]).toEqual({
      ...lease,
      contUrl: lease.fileUrl,
      fileStatus: '0',
      contractName: '融资租赁合同',
      isShared: '1',
    });
    expect(fileStates()).toEqual(['未阅读', '未阅读']);
    readingResult = (element) => element;
    await tapFile(0);
    expect(fileStates()).toEqual(['已阅读', '未阅读']);
    await tapFile(0);
    // Third opening of the same file: the first was left by the back key, the second confirmed, so
    // this one carries the read flag '1'.
    expect(readings()[2]?.fileStatus).toBe('1');
  });
});

describe('the code button', () => {
  beforeEach(() => {
    // Only the interval and the date are faked; promises stay real, so `settle` still works
    // between the ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  async function tick(seconds: number) {
    // The tap clock is not among the faked timers: it moves with them.
    moveTapClock(seconds * 1000);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  }

  // The count-down runs 30 seconds from the tap: 1 second leaves 29, another 28 leave 1, and the
  // last one ends it with 重新获取. The tap at 29 is ignored because the code was accepted and the
  // count-down still runs.
  it('sends the request under 发送中, counts 29s后 down to 重新获取 and answers no tap meanwhile', async () => {
    await openPage(company);
    fireEvent.click(codeButton());
    await settle();
    expect(bodies.code).toEqual([
      { identNo: lessee.identNo, name: '周八', mobilePhone: '13900000000', signRole: '4', userId: 'OA-4' },
    ]);
    expect(overlay.slice(-2)).toEqual(['show 发送中', 'dismiss']);
    await tick(1);
    expect(codeButton()).toHaveTextContent('29s后');
    fireEvent.click(codeButton());
    await settle();
    expect(bodies.code).toHaveLength(1);
    await tick(28);
    expect(codeButton()).toHaveTextContent('1s后');
    await tick(1);
    expect(codeButton()).toHaveTextContent('重新获取');
    fireEvent.click(codeButton());
    await settle();
    expect(bodies.code).toHaveLength(2);
  });

  // A refusal leaves the button tappable while the count-down goes on. The second tap comes at
  // 20s后 and starts again from 30, so 1 and then 20 seconds later the label reads 29 and 9. The
  // first count-down would have ended after 10 + 1 + 20 = 31 seconds.
  it('after a refused request says why and restarts one count-down on the next tap', async () => {
    codeReply = async () => ({ code: 500, msg: '手机号不一致' });
    await openPage();
    fireEvent.click(codeButton());
    await settle();
    expect(shortToast).toHaveBeenCalledWith('手机号不一致');
    await tick(10);
    expect(codeButton()).toHaveTextContent('20s后');
    fireEvent.click(codeButton());
    await settle();
    expect(bodies.code).toHaveLength(2);
    await tick(1);
    expect(codeButton()).toHaveTextContent('29s后');
    await tick(20);
    // One count-down: had the first run on, the label would have ended at 重新获取 by now.
    expect(codeButton()).toHaveTextContent('9s后');
    await tick(9);
    expect(codeButton()).toHaveTextContent('重新获取');
  });

  it('sends nothing on a second tap while the request is on its way', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    // Keeps the request open until `answer` is called, so the second tap falls while no reply has
    // come. The code is not yet accepted at that point, so it is the guard for a running request
    // that stops the tap.
    codeReply = () => new Promise((resolve) => (answer = resolve));
    await openPage();
    fireEvent.click(codeButton());
    await tick(2);
    fireEvent.click(codeButton());
    await settle();
    expect(bodies.code).toHaveLength(1);
    answer({ code: 200, data: { userId: 'U-0' } });
    await settle();
  });
});

describe('确认合同', () => {
  async function typeCode(code: string) {
    fireEvent.change(codeField(), { target: { value: code } });
    await settle();
  }

  // The last value is the expected number of loads: 1 means that the refusal did not fetch the
  // data again. With no code typed the files are unread too, which shows that the missing code is
  // reported first.
  it.each([
    ['no code', async () => undefined, '请输入验证码', 1],
    ['an unread file', async () => typeCode('246810'), '请先阅读合同', 1],
  ])('with %s says the reason and uploads nothing', async (_case, prepare, toast, loads) => {
    await openPage();
    await prepare();
    await confirm();
    expect(longToast).toHaveBeenCalledWith(toast);
    expect(bodies.upload).toHaveLength(0);
    expect(bodies.data).toHaveLength(loads);
  });

  // In these cases there is no file that could be read, so the tap on 确认合同 also fetches the data
  // again: one load on opening plus one after the toast makes 2. The code is typed first, or its
  // absence would be reported instead.
  it.each([
    ['a failed load', () => ({ code: 0 })],
    ['a refusal carrying the contract', () => ({ code: 500, msg: '系统繁忙', data: contractData() })],
    ['no files', () => ({ code: 200, data: contractData([]) })],
  ])('after %s says 请先阅读合同, uploads nothing and loads the data again', async (_case, reply) => {
    dataReply = reply;
    await openPage();
    await typeCode('246810');
    await confirm();
    expect(longToast).toHaveBeenCalledWith('请先阅读合同');
    expect(bodies.upload).toHaveLength(0);
    expect(bodies.data).toHaveLength(2);
  });

  it('uploads the contract data with the signing keys under 请稍后... and opens result type 4', async () => {
    await openPage();
    // The accepted reply to this request supplies the `userId` 'U-0' that the upload is checked
    // for.
    fireEvent.click(codeButton());
    await settle();
    await readAll();
    await typeCode('246810');
    // Drops the entries of the load and the code request, so that only the overlay of the upload
    // is compared.
    overlay = [];
    await confirm();
    expect(overlay).toEqual(['show 请稍后...', 'dismiss']);
    const [body] = bodies.upload;
    expect(body).toMatchObject({
      custName: '王小明',
      code: '246810',
      fundOrderNo: 'F1',
      signPhoneNo: '13900000000',
      userId: 'U-0',
      signRole: '0',
      signConnectionId: 'S0',
      faceCreateTime: '2026-12-28 10:00:00',
      signStartTime: '2026-12-28 09:59:00',
      signGapTime: null,
    });
    // `contUrl` and `isShared` are not in the loaded records; they were added when each file was
    // opened, and this shows that they reach the upload.
    expect(
      (body?.signFileReqDtoList as Row[]).map((file) => [file.fileName, file.contUrl, file.isShared]),
    ).toEqual([
      ['融资租赁合同', lease.fileUrl, '1'],
      ['保证合同', guarantee.fileUrl, '1'],
    ]);
    expect(results()).toEqual([{ type: '4' }]);
    expect(longToast).not.toHaveBeenCalled();
  });

  // Asking for a code is no condition of the upload: a typed code and read files are enough, and
  // `userId` then goes out empty.
  it('without a code request sends userId as empty text', async () => {
    await openPage();
    await readAll();
    await typeCode('1');
    await confirm();
    expect(bodies.upload[0]?.userId).toBe('');
  });

  // Each reply other than code 200 leads to result type 5, including code 0 for a transport
  // failure. The signer can then try again without typing the code or reading the files a second
  // time.
  it.each([
    ['a refusal', async () => ({ code: 500, msg: '验证码错误' })],
    ['a transport failure', async () => ({ code: 0 })],
  ])(
    'after %s opens result type 5 and keeps the code and the read flags, without a toast',
    async (_case, reply) => {
      uploadReply = reply;
      await openPage();
      await readAll();
      await typeCode('555555');
      await confirm();
      expect(results()).toEqual([{ type: '5' }]);
      expect(codeField()).toHaveValue('555555');
      expect(fileStates()).toEqual(['已阅读', '已阅读']);
      expect(longToast).not.toHaveBeenCalled();
      expect(shortToast).not.toHaveBeenCalled();
      uploadReply = async () => ({ code: 200 });
      // Moves past the span in which a repeated tap is dropped; without it the second confirmation
      // would not be sent.
      passDoubleTap();
      await confirm();
      expect(bodies.upload).toHaveLength(2);
      expect(bodies.upload[1]?.code).toBe('555555');
    },
  );

  // The upload has already been answered here, so it is the short distance of 100 ms between the
  // taps that stops the second one, after a success as well as after a refusal.
  it.each<[string, ZefResult]>([
    ['taken', { code: 200 }],
    ['refused', { code: 500, msg: '合同已签署' }],
  ])('a second tap 100 ms after a fast answer (%s) sends nothing', async (_case, reply) => {
    uploadReply = async () => reply;
    await openPage();
    await readAll();
    await typeCode('246810');
    fireEvent.click(screen.getByRole('button', { name: '确认合同' }));
    await settle();
    moveTapClock(100);
    fireEvent.click(screen.getByRole('button', { name: '确认合同' }));
    await settle();
    expect(bodies.upload).toHaveLength(1);
  });

  // Both taps come before any promise settles and the reply is held back, so the second meets a
  // running upload. `answer` at the end lets that upload finish within the test.
  it('sends nothing on a second tap while the upload is on its way', async () => {
    let answer: (reply: ZefResult) => void = () => undefined;
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    await openPage();
    await readAll();
    await typeCode('246810');
    fireEvent.click(screen.getByRole('button', { name: '确认合同' }));
    fireEvent.click(screen.getByRole('button', { name: '确认合同' }));
    await settle();
    expect(bodies.upload).toHaveLength(1);
    answer({ code: 200 });
    await settle();
  });
});
