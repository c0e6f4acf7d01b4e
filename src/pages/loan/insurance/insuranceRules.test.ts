// @vitest-environment node
import {
  emptyPolicies,
  insuranceRefusal,
  insuranceSaveBody,
  pickInsurer,
  proposedExpiry,
  readInsurers,
  readPolicies,
  writePolicy,
  type InsurancePolicies,
} from './insuranceRules';

/**
 * Filled for every row of both sections, so a test can break one field and know that field alone
 * caused the result. The commercial policy gets a tax value too, although its section has no row
 * for it.
 */
const COMPLETE = {
  companyName: '人保',
  company: 'C1',
  billNo: 'B1',
  billAmt: '950',
  effectiveDay: '2026-01-01',
  failureDay: '2026-12-31',
  vehicleVesselTex: '360',
  uploadDay: '2026-01-02',
};
/**
 * Each call spreads new objects because the refusal cases assign to the policies in place; a
 * shared object would carry one case's damage into the next.
 */
const complete = (): InsurancePolicies => ({ compulsory: { ...COMPLETE }, commercial: { ...COMPLETE } });

describe('the expiry proposed for a first day of cover', () => {
  // The expiry is the first day plus 364 days, so a calendar year is covered to its last day only
  // when it has 365 days. In 2024 the extra day in February makes the same sum stop at 30
  // December, and 29 February 2024 reaches 27 February 2025.
  it.each([
    ['2023-01-01', '2023-12-31'],
    ['2024-01-01', '2024-12-30'],
    ['2024-02-29', '2025-02-27'],
  ])('%s proposes %s', (effectiveDay, expiry) => {
    expect(proposedExpiry(effectiveDay)).toBe(expiry);
  });

  it('is written with the effective date, can be changed, and is proposed again by a new effective date', () => {
    // Row 8 is the compulsory effective date, and one write to it fills two fields.
    let policies = writePolicy(emptyPolicies(), 8, '2023-01-01');
    expect(policies.compulsory).toEqual({ effectiveDay: '2023-01-01', failureDay: '2023-12-31' });
    // Row 9 is the expiry itself. Writing it triggers no proposal, so the typed day stands until
    // the effective date changes.
    policies = writePolicy(policies, 9, '2024-06-30');
    expect(policies.compulsory.failureDay).toBe('2024-06-30');
    // A new effective date overwrites the expiry typed by hand a step earlier: 2024-06-30 gives
    // way to 2024-12-30.
    policies = writePolicy(policies, 8, '2024-01-01');
    expect(policies.compulsory.failureDay).toBe('2024-12-30');
    expect(writePolicy(emptyPolicies(), 3, '2024-02-29').commercial.failureDay).toBe('2025-02-27');
  });
});

describe('an edit by row index', () => {
  // Rows 3 and 8 are left out because an effective date also writes the expiry, and rows 0 and 5
  // because an insurer sets two fields; the rows here touch exactly one.
  it.each([
    [1, 'commercial', 'billNo'],
    [2, 'commercial', 'billAmt'],
    [4, 'commercial', 'failureDay'],
    [11, 'commercial', 'uploadDay'],
    [6, 'compulsory', 'billNo'],
    [7, 'compulsory', 'billAmt'],
    [9, 'compulsory', 'failureDay'],
    [10, 'compulsory', 'vehicleVesselTex'],
    [12, 'compulsory', 'uploadDay'],
  ] as const)("row %i writes the %s policy's %s alone", (index, kind, field) => {
    const other = kind === 'commercial' ? 'compulsory' : 'commercial';
    // The text is stored as given: "v" is accepted even by the date and amount rows, since writing
    // checks nothing.
    const policies = writePolicy(emptyPolicies(), index, 'v');
    expect(policies[kind]).toEqual({ [field]: 'v' });
    expect(policies[other]).toEqual({});
  });

  it.each([
    [0, 'commercial'],
    [5, 'compulsory'],
  ] as const)("the insurer row %i sets the %s policy's insurer name and id", (index, kind) => {
    // The numeric code 7 is stored as the text "7", while the name is kept as it is.
    const policies = pickInsurer(emptyPolicies(), index, { code: 7, name: '平安' });
    expect(policies[kind]).toEqual({ companyName: '平安', company: '7' });
    expect(policies[kind === 'commercial' ? 'compulsory' : 'commercial']).toEqual({});
  });
});

describe('reading the load answer', () => {
  // Only the text "1" selects the compulsory policy. In the third case both the number 1 and the
  // absent type fall to commercial, so the second record replaces the first and "T" remains.
  it.each([
    ['type "1" is the compulsory policy', [{ type: '1', billNo: 'J' }], { compulsory: 'J' }],
    ['type "2" is the commercial policy', [{ type: '2', billNo: 'S' }], { commercial: 'S' }],
    [
      'a type that is not the text "1" is commercial',
      [{ type: 1, billNo: 'S' }, { billNo: 'T' }],
      { commercial: 'T' },
    ],
    [
      'a later policy of a kind replaces the earlier',
      [
        { type: '1', billNo: 'J1' },
        { type: '1', billNo: 'J2' },
      ],
      { compulsory: 'J2' },
    ],
    [
      'both kinds in either order',
      [
        { type: '2', billNo: 'S' },
        { type: '1', billNo: 'J' },
      ],
      { compulsory: 'J', commercial: 'S' },
    ],
  ])('%s', (_case, insuranceInfoList, billNos: { compulsory?: string; commercial?: string }) => {
    const policies = readPolicies({ insuranceInfoList });
    // A kind the case doesn't name is expected as undefined, so these two lines also prove that
    // the other policy stayed empty.
    expect(policies.compulsory.billNo).toBe(billNos.compulsory);
    expect(policies.commercial.billNo).toBe(billNos.commercial);
  });

  // An absent, null or non-array list is treated as an empty one instead of throwing.
  it.each([{}, { insuranceInfoList: null }, { insuranceInfoList: 'x' }])('%j holds no policy', (data) => {
    expect(readPolicies(data)).toEqual(emptyPolicies());
  });

  it("a field of the wrong type reads as absent and the policy's other fields load", () => {
    // Numbers are handled differently by field: the numeric bill number is dropped, whereas the
    // numeric company id 3 is kept as the text "3".
    const policies = readPolicies({
      insuranceInfoList: [
        { type: '1', billNo: 12345, billAmt: '950', companyId: 3, companyName: '人保', uploadDay: {} },
      ],
    });
    expect(policies.compulsory).toMatchObject({
      billNo: undefined,
      billAmt: '950',
      company: '3',
      companyName: '人保',
    });
    expect(policies.compulsory.uploadDay).toBeUndefined();
  });

  it('reads the insurers in order, each id with its name; an answer without a list is none', () => {
    // The stray text between the two companies is filtered out without disturbing their order, and
    // each id keeps its own type, text or number.
    expect(
      readInsurers({
        companyList: [{ companyId: 'C1', companyName: '人保' }, 'x', { companyId: 2, companyName: '平安' }],
      }),
    ).toEqual([
      { code: 'C1', name: '人保' },
      { code: 2, name: '平安' },
    ]);
    // An empty list is a real answer with no insurers; undefined means that no list came at all,
    // so callers can tell the two apart.
    expect(readInsurers({ companyList: [] })).toEqual([]);
    expect(readInsurers({})).toBeUndefined();
    expect(readInsurers(null)).toBeUndefined();
  });
});

describe('the checks before the save', () => {
  // Each change edits the policies in place and its return value is ignored. The last column is
  // the expected message, with undefined meaning that the save may go ahead.
  it.each<[string, (p: InsurancePolicies) => void, string | undefined]>([
    ['both complete', () => undefined, undefined],
    ['nothing entered', (p) => Object.assign(p, emptyPolicies()), '请完善交强险信息'],
    [
      'both incomplete: the compulsory one first',
      (p) => ((p.compulsory.billNo = ''), (p.commercial.billNo = '')),
      '请完善交强险信息',
    ],
    ['the compulsory tax missing', (p) => (p.compulsory.vehicleVesselTex = undefined), '请完善交强险信息'],
    [
      'the compulsory insurer id without its name',
      (p) => (p.compulsory.companyName = undefined),
      '请完善交强险信息',
    ],
    ['the commercial upload day missing', (p) => (p.commercial.uploadDay = ''), '请完善商业险信息'],
    [
      'the commercial tax missing, which it has no row for',
      (p) => (p.commercial.vehicleVesselTex = undefined),
      undefined,
    ],
  ])('%s', (_case, change, refusal) => {
    const policies = complete();
    change(policies);
    expect(insuranceRefusal(policies)).toBe(refusal);
  });

  it('saves the compulsory policy with type "1", then the commercial one with type "2"', () => {
    const policies = complete();
    // The tax is cleared here to show how an absent value is sent: it appears in the body as null
    // instead of being left out.
    policies.commercial = { ...COMPLETE, company: 'C2', billNo: 'S1', vehicleVesselTex: undefined };
    const body = insuranceSaveBody(policies, 'F1');
    expect(Object.keys(body)).toEqual(['fundOrderNo', 'billLIst']);
    expect(body.fundOrderNo).toBe('F1');
    // Strict equality also rejects additional keys, so this proves that the insurer's name is not
    // sent, only its id under "company".
    expect(body.billLIst).toStrictEqual([
      {
        company: 'C1',
        billNo: 'B1',
        billAmt: '950',
        effectiveDay: '2026-01-01',
        failureDay: '2026-12-31',
        vehicleVesselTex: '360',
        uploadDay: '2026-01-02',
        type: '1',
      },
      {
        company: 'C2',
        billNo: 'S1',
        billAmt: '950',
        effectiveDay: '2026-01-01',
        failureDay: '2026-12-31',
        vehicleVesselTex: null,
        uploadDay: '2026-01-02',
        type: '2',
      },
    ]);
  });
});
