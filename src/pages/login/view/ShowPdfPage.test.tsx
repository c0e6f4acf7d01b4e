/*
 * Covers the reading page from its route parameter to the value it returns, plus the two helpers
 * that parse the record and choose the reading time. Page cases open the route through the shared
 * harness on fake timers, move the countdown by hand, and then look at the button, the page stack
 * and the route's result promise. The PDF viewer and the share plugin are replaced, so the cases
 * see only the address each one is given.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Share } from '@capacitor/share';
import { firstParam } from '@/router/route_query';
import { ShowPdfPage } from './ShowPdfPage';
import { parseShowPdfElement, readingSeconds } from './showPdfElement';
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { mountNavigator, openRoute, passTime, pressBack, stackNames } from './testing/pageHarness';

vi.mock('@/widgets/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <p data-testid="pdf-view">{url}</p>,
}));

// The mock has to return a promise, because the page chains a catch onto the call.
vi.mock('@capacitor/share', () => ({
  Share: { share: vi.fn(() => Promise.resolve({})) },
}));

const DOC_URL = 'https://docs.example.test/letter.pdf';

/**
 * Opens the page on a record. An object is turned into JSON, while a string is passed as it is, so
 * that malformed text can be tried. The route's result comes back inside an object: returned bare
 * from an async function, the promise would be awaited, and the caller would hang until the page
 * closed.
 */
async function openReader(record: Record<string, unknown> | string) {
  mountNavigator({ showPdf: (_ctx, p) => <ShowPdfPage element={firstParam(p, 'element')} /> });
  const element = typeof record === 'string' ? record : JSON.stringify(record);
  const box = { result: openRoute('showPdf', { params: { element } }) };
  await passTime(0);
  return box;
}

/**
 * Matches on the start of the name only, since the countdown adds a suffix such as "(4s)".
 */
const confirmButton = () => screen.getByRole('button', { name: /^确定/ });
const confirmState = () => screen.getByTestId('show-pdf-confirm').dataset.enabled;

beforeEach(() => {
  // Fake timers must be in place before the page mounts, or its interval would run on the real
  // clock.
  vi.useFakeTimers();
  vi.mocked(Share.share).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('readingSeconds', () => {
  // Most names match by containing a phrase, so a prefix or "（正本）" does no harm. '<<协议书>>' must
  // match as a whole: wrapped in 《》 it drops from 8 to the default 5.
  it.each<[string | undefined, number]>([
    ['个人车辆融资租赁合同（正本）', 20],
    ['车辆所有权及抵押权确认协议书', 5],
    ['业务确认和车辆验收合格单', 5],
    ['租赁车辆委托管理协议', 4],
    ['<<协议书>>', 8],
    ['《<<协议书>>》', 5],
    ['个人征信查询授权书', 5],
    [undefined, 5],
  ])('%s waits %i s', (name, seconds) => {
    expect(readingSeconds(name)).toBe(seconds);
  });
});

describe('parseShowPdfElement', () => {
  // The last three are valid JSON but not plain objects. toEqual ignores undefined properties, so
  // the absent fields need no mention.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('%s reads as an empty record', (text) => {
    expect(parseShowPdfElement(text)).toEqual({ map: {} });
  });

  it.each(TEXT_FIELD_CASES)('reads the flag %j as %j', (value, text) => {
    expect(parseShowPdfElement(JSON.stringify({ fileStatus: value })).fileStatus).toBe(text);
  });

  it('reads numbers as their text, other types as absent, and keeps every key', () => {
    const parsed = parseShowPdfElement(
      '{"contUrl":["x"],"contractName":"甲","fileStatus":1,"isShared":true,"extra":{"a":[1]}}',
    );
    // contUrl and isShared are missing at the top level because an array and a boolean are not
    // read as text, yet both stay untouched in the map.
    expect(parsed).toEqual({
      map: { contUrl: ['x'], contractName: '甲', fileStatus: 1, isShared: true, extra: { a: [1] } },
      contractName: '甲',
      fileStatus: '1',
    });
  });
});

describe('ShowPdfPage', () => {
  it('counts the reading time down, then returns the record as JSON text once', async () => {
    const record = { contUrl: DOC_URL, contractName: '个人征信查询授权书', fileId: 12, 备注: '原样返回' };
    const { result } = await openReader(record);
    expect(screen.getByRole('heading', { name: '个人征信查询授权书' })).toBeInTheDocument();
    expect(screen.getByTestId('pdf-view')).toHaveTextContent(DOC_URL);

    const labels: string[] = [confirmButton().textContent ?? ''];
    expect(confirmState()).toBe('false');
    // A tap before the time is up must do nothing; the stack check after the countdown shows the
    // page still open.
    fireEvent.click(confirmButton());
    for (let second = 1; second <= 5; second++) {
      await passTime(1000);
      labels.push(confirmButton().textContent ?? '');
      if (second < 5) expect(confirmState()).toBe('false');
    }
    // The first label has no count because the interval first fires after a full second, when 5
    // has already become 4. The fifth tick reaches 0 and restores the plain label.
    expect(labels).toEqual(['确定', '确定(4s)', '确定(3s)', '确定(2s)', '确定(1s)', '确定']);
    expect(confirmState()).toBe('true');
    expect(stackNames()).toEqual(['home', 'showPdf']);

    fireEvent.click(confirmButton());
    // The second tap must not pop again, which would take the home page off the stack too.
    fireEvent.click(confirmButton());
    await passTime(1000);
    const value = await result;
    expect(typeof value).toBe('string');
    expect(JSON.parse(value as string)).toEqual(record);
    expect(stackNames()).toEqual(['home']);
    // The interval clears itself on reaching zero, so no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an already read document ("fileStatus" "1") confirms at the first tap', async () => {
    const { result } = await openReader({
      contUrl: DOC_URL,
      contractName: '个人车辆融资租赁合同',
      fileStatus: '1',
    });
    // This name alone would mean 20 seconds; the flag skips the countdown altogether.
    expect(confirmState()).toBe('true');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(
      JSON.stringify({ contUrl: DOC_URL, contractName: '个人车辆融资租赁合同', fileStatus: '1' }),
    );
  });

  it('a lease contract waits 20 seconds', async () => {
    await openReader({ contUrl: DOC_URL, contractName: '个人车辆融资租赁合同' });
    await passTime(1000);
    expect(confirmButton()).toHaveTextContent('确定(19s)');
    await passTime(19000);
    expect(confirmState()).toBe('true');
  });

  it('"isShared" of any text shows the share icon, which shares the address', async () => {
    // '0' is a non-empty string and therefore truthy, so the icon appears.
    await openReader({ contUrl: DOC_URL, contractName: '甲', isShared: '0' });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(Share.share).toHaveBeenCalledWith({ text: `合同为：${DOC_URL}` });
  });

  it('without "isBack" or "isShared" has neither; the back key still closes with no result', async () => {
    const { result } = await openReader({ contUrl: DOC_URL, contractName: '甲' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    await passTime(1000);
    // The page was closed in mid-countdown, so here it is the effect's cleanup that has to stop
    // the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"isBack" shows the back arrow, which closes with no result', async () => {
    const { result } = await openReader({ contUrl: DOC_URL, contractName: '甲', isBack: '1' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a record without "contUrl" or name shows an empty body and still counts down', async () => {
    await openReader({});
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    // A missing name falls back to the default of 5 seconds.
    await passTime(5000);
    expect(confirmState()).toBe('true');
  });

  it('a parameter that is not JSON shows an empty page instead of failing', async () => {
    await openReader('{broken');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(confirmButton()).toBeInTheDocument();
  });
});
