// The rules the hub and the form read from the module states and the route.
import { missingModuleText } from './applyModules';
import { badgeOf, hubTitle, showsFooter } from './applyHubRules';
import { formTitle, initialTab, marksOf, tapOutcome, type TabMarks } from './applyTabRules';
import type { ApplyStatus } from './model/ApplyStatus';

/**
 * Builds all four modules; an omitted argument leaves the status undefined inside a module that
 * exists, which differs from a module that is absent. One car status stands for both product and
 * vehicle.
 */
const states = (car?: string, customer?: string, financing?: string, file?: string): ApplyStatus => ({
  carModule: { carEntryStatus: car },
  customerModule: { customerEntryStatus: customer },
  financingModule: { financingStatus: financing },
  fileModule: { fileStatus: file },
});

describe('the check before a submission', () => {
  // From the third row on, each case enters one more module, so the toast moves to the next in the
  // checking order. In the last row three modules are absent and skipped, and the file's "0" is
  // the first match.
  it.each<[string, ApplyStatus | undefined, string | undefined]>([
    ['nothing loaded passes', undefined, undefined],
    ['all entered passes', states('1', '1', '1', '1'), undefined],
    ['product and vehicle first', states('0', '0', '0', '0'), '请填写产品和车辆信息'],
    ['customer next', states('1', '0', '0', '0'), '请录入客户信息'],
    ['financing next', states('1', '1', '0', '0'), '请录入融资信息'],
    ['attachments last', states('1', '1', '1', '0'), '请上传附件信息'],
    ['only "0" stops it, not "2" or a missing status', states('2', undefined, '2', '1'), undefined],
    ['a missing module passes', { fileModule: { fileStatus: '0' } }, '请上传附件信息'],
  ])('%s', (_case, status, toast) => {
    expect(missingModuleText(status)).toBe(toast);
  });
});

describe('the hub by its route', () => {
  // Values are arrays, as in the route query. With "01" and a new application the title and the
  // footer part ways: the title follows the order state alone, while being new is enough for the
  // footer. An empty isInitiationProcess counts as present and not "1", so it hides the footer.
  it.each<[Record<string, string[]>, boolean, string, boolean]>([
    [{}, false, '申请提报', false],
    [{}, true, '申请提报', true],
    [{ orderState: ['00'] }, false, '申请提报', true],
    [{ orderState: [''] }, false, '申请提报', true],
    [{ orderState: ['01'] }, false, '提报详情', false],
    [{ orderState: ['01'] }, true, '提报详情', true],
    [{ orderState: ['00'], isInitiationProcess: ['1'] }, false, '申请提报', true],
    [{ orderState: ['00'], isInitiationProcess: ['0'] }, true, '申请提报', false],
    [{ orderState: ['00'], isInitiationProcess: [''] }, true, '申请提报', false],
  ])('%j, new application %s: title %s, footer %s', (map, isNew, title, footer) => {
    expect(hubTitle(map)).toBe(title);
    expect(showsFooter(map, isNew)).toBe(footer);
  });

  // Only a missing status falls back to "0"; the empty string is kept and gets the empty badge,
  // just like "2".
  it.each([
    [undefined, '未录入'],
    ['0', '未录入'],
    ['1', '已录入'],
    ['2', ''],
    ['', ''],
  ])('status %j shows the badge %j', (status, text) => {
    expect(badgeOf(status).text).toBe(text);
  });
});

describe('the form tabs', () => {
  // Marks stand in tab order: product, vehicle, customer, financing, file. The first two come from
  // one state, so carDone sets both.
  const none: TabMarks = ['0', '0', '0', '0', '0'];
  const carDone: TabMarks = ['1', '1', '0', '0', '0'];

  // The columns are the tapped tab, the current tab, the marks, whether a product was reported,
  // and the outcome. A report opens the vehicle tab (1) but not the customer tab (2), which stays
  // refused while the first marks are "0". Financing (3) re-reads when reached from 2, not from 0.
  it.each<[string, number, number, TabMarks, boolean, ReturnType<typeof tapOutcome>]>([
    ['back to product', 0, 4, none, false, { follow: true, refresh: false }],
    ['any step back', 2, 3, none, false, { follow: true, refresh: false }],
    ['vehicle with nothing reported nor entered', 1, 0, none, false, { follow: false }],
    ['vehicle after a product report', 1, 0, none, true, { follow: true, refresh: false }],
    ['vehicle once entered', 1, 0, carDone, false, { follow: true, refresh: false }],
    ['customer while product and vehicle are not entered', 2, 1, none, true, { follow: false }],
    ['attachments while not entered', 4, 0, none, true, { follow: false }],
    ['customer to financing re-reads', 3, 2, carDone, false, { follow: true, refresh: true }],
    ['product to financing does not', 3, 0, carDone, false, { follow: true, refresh: false }],
    [
      'a status other than "0" does not refuse',
      4,
      0,
      ['2', undefined, '0', '0', '0'],
      false,
      { follow: true, refresh: false },
    ],
  ])('%s', (_case, target, current, marks, reported, outcome) => {
    // Strict equality also fails on an extra key holding undefined, so a refusal must carry no
    // refresh field at all.
    expect(tapOutcome(target, current, marks, reported)).toStrictEqual(outcome);
  });

  it('marks product and vehicle from the one state, and a missing module as unknown', () => {
    expect(marksOf({ carModule: { carEntryStatus: '1' }, fileModule: { fileStatus: '0' } })).toStrictEqual([
      '1',
      '1',
      undefined,
      undefined,
      '0',
    ]);
  });

  // Tabs run from 0 to 4; "9" lies outside, "x" is no number, and both fall back to the first tab,
  // as a missing index does.
  it.each([
    ['3', 3],
    ['0', 0],
    ['4', 4],
    [undefined, 0],
    ['9', 0],
    ['x', 0],
  ])('curIndex %j opens tab %i', (curIndex, tab) => {
    expect(initialTab(curIndex)).toBe(tab);
  });

  it('titles the form with the number after two blanks and a dash', () => {
    // Without a number the title still ends in one blank, so trimming it would break this
    // expectation.
    expect(formTitle('')).toBe('进件信息 ');
    expect(formTitle('F9')).toBe('进件信息  - F9');
  });
});
