/*
 * Checks when the load started ahead sends its requests, who may take it and what dropping it
 * leaves undone. Mocked getters and a mocked query write to the shared `sent` array, so a test
 * reads both the order and the number of requests from it. Fake timers stand in for the frame, and
 * nothing is sent until `paint` runs or the load is taken.
 */
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { CommonDataType } from '@/common/CommonDataType';
import type { ZefResult } from '@/https/result_data';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { answeredAhead, dropApplicantLoad, loadApplicantAhead, takeApplicantLoad } from './applicantLoad';

/**
 * In the order `loadOptions` calls them, because `sent` is compared as an ordered list.
 */
const LISTS = [
  'getCardTypeList',
  'getSexTypeList',
  'getEducationTypeList',
  'getMarryTypeList',
  'getHouseTypeList',
  'getBusinessTypeList',
  'getProfessionTypeList',
  'getJobTypeList',
  'getProvice',
] as const;

const ORDER = { fundOrderNo: 'F1', applicantType: '1', maritalStatus: '2' };
const STORED: ZefResult = { code: 200, data: { customInfo: [] } };

let sent: string[];

/** The next painted frame and the task after it. */
const paint = () => vi.advanceTimersByTimeAsync(50);

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  for (const name of LISTS) {
    vi.spyOn(CommonDataUtil, name).mockImplementation(async () => {
      sent.push(name);
      // The entry carries its getter's name, so a resolved list can be traced back to the call
      // that filled it.
      return [CommonDataType.create('1', name)];
    });
  }
  vi.spyOn(ApplyRemoteRepository, 'customInfoQuery').mockImplementation(async (body) => {
    sent.push(`query ${JSON.stringify(body)}`);
    return STORED;
  });
});

afterEach(() => {
  // The slot belongs to the module, so an untaken load would outlive its test.
  dropApplicantLoad();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The keys stand in the order `startApplicantLoad` builds them, since JSON text depends on it.
 */
const QUERY = `query ${JSON.stringify({ fundOrderNo: 'F1', modelView: '1', applicantType: '1', maritalStatus: '2' })}`;
const EVERYTHING = [...LISTS, QUERY];

describe('the applicant load started when the customer tab is chosen', () => {
  it.each<[string, boolean]>([
    ['taken before the frame is painted: it starts when taken', false],
    ['taken after the frame: it started after the paint', true],
  ])('%s, and sends every request once', async (_case, paintFirst) => {
    loadApplicantAhead(undefined, ORDER);
    expect(sent).toStrictEqual([]);
    if (paintFirst) {
      await paint();
      expect(sent).toStrictEqual(EVERYTHING);
    }
    const load = takeApplicantLoad('F1', '1');
    expect(load).toBeDefined();
    expect(await load!.query).toBe(STORED);
    expect((await load!.options).provinces.map((p) => p.name)).toStrictEqual(['getProvice']);
    // Another frame after the take shows that the scheduled start does not send a second time.
    await paint();
    expect(sent).toStrictEqual(EVERYTHING);
  });

  it.each<[string, () => void, string, string]>([
    ['another order', () => undefined, 'F2', '1'],
    ['another applicant type', () => undefined, 'F1', '2'],
    ['a dropped load', dropApplicantLoad, 'F1', '1'],
    ['a load already taken', () => void takeApplicantLoad('F1', '1'), 'F1', '1'],
  ])('hands nothing for %s', async (_case, before, fundOrderNo, applicantType) => {
    loadApplicantAhead(undefined, ORDER);
    before();
    expect(takeApplicantLoad(fundOrderNo, applicantType)).toBeUndefined();
  });

  it('sends nothing once dropped before the frame, and a new choice replaces an untaken one', async () => {
    loadApplicantAhead(undefined, ORDER);
    dropApplicantLoad();
    await paint();
    expect(sent).toStrictEqual([]);
    // F0 is never taken or painted, so its query must be missing from `sent` and the lists must
    // appear once.
    loadApplicantAhead(undefined, { ...ORDER, fundOrderNo: 'F0' });
    loadApplicantAhead(undefined, ORDER);
    await paint();
    expect(sent).toStrictEqual(EVERYTHING);
  });

  it('tells when both answers of the load sent ahead are in, without taking it', async () => {
    let release!: () => void;
    // The lists answer at once while the query waits for `release`, which is assigned when the
    // query goes out, so a frame has to pass first.
    vi.mocked(ApplyRemoteRepository.customInfoQuery).mockImplementation(
      () => new Promise<ZefResult>((resolve) => (release = () => resolve(STORED))),
    );
    loadApplicantAhead(undefined, ORDER);
    expect(answeredAhead('F1', '1')).toBeUndefined();
    await paint();
    const answered = vi.fn();
    void answeredAhead('F1', '1')!.then(answered);
    expect(answeredAhead('F2', '1')).toBeUndefined();
    await paint();
    expect(answered).not.toHaveBeenCalled();
    release();
    await paint();
    expect(answered).toHaveBeenCalled();
    // Still there to take, because asking for the answers merely peeks at the slot.
    expect(takeApplicantLoad('F1', '1')).toBeDefined();
  });
});
