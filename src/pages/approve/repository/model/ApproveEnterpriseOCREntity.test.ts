// @vitest-environment node
import { CARD_PICTURES, objectOf, standInData } from '@/test/standIn';
import { ApproveEnterpriseOCREntity } from './ApproveEnterpriseOCREntity';

/** The recognition payload the stand-in gives the enterprise page for a licence picture. */
async function recognisedLicence(): Promise<Record<string, unknown>> {
  const data = await standInData('demo', '/app/user/enterpriseVerify/', {
    idCardImg: CARD_PICTURES.card().toString('base64'),
  });
  // The recognition result sits one level down, under "payload" of the reply data, and fromJson
  // expects that inner object.
  return objectOf(objectOf(data).payload);
}

/** Each field of the record and the key the recognition service names it by. */
const FIELD_KEYS = (payload: Record<string, unknown>) =>
  Object.keys(payload)
    .filter((key) => key.startsWith('biz_license_'))
    .map((key) => [key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()), key] as const);

describe("ApproveEnterpriseOCREntity of the stand-in's recognition", () => {
  let payload: Record<string, unknown>;
  // The payload is fetched once and shared by the tests below, so none of them may change it. The
  // table's change functions return spread copies for that reason.
  beforeAll(async () => {
    payload = await recognisedLicence();
  });

  it('reads each of the nine fields the enterprise form shows, and keeps no other key of the payload', () => {
    const licence = ApproveEnterpriseOCREntity.fromJson(payload);
    // fromJson assigns each field even when its key is missing, so an empty object yields all nine
    // names with undefined values. create() would yield no names at all.
    const shown = Object.keys(ApproveEnterpriseOCREntity.fromJson({}));
    expect(shown).toHaveLength(9);
    expect(shown.every((field) => field.startsWith('bizLicense'))).toBe(true);
    // Both lists follow the order of the record's key table, so comparing them as arrays also
    // proves that no further key was added.
    expect(Object.keys(licence)).toEqual(shown);
    for (const field of shown)
      expect(licence[field as keyof ApproveEnterpriseOCREntity], field).toMatch(/\S/);
    // Every field comes from its "biz_license_*" key; the keys the form does not show stay behind.
    const read = FIELD_KEYS(payload).filter(([field]) => shown.includes(field));
    // The names are derived apart from the record's own table: "biz_license_reg_capital" becomes
    // "bizLicenseRegCapital". The count makes sure the loop below really compares nine pairs and
    // does not pass on an empty list.
    expect(read).toHaveLength(9);
    for (const [field, key] of read)
      expect(licence[field as keyof ApproveEnterpriseOCREntity], field).toBe(payload[key]);
    // Without surplus keys in the payload, the claim that other keys are dropped would prove
    // nothing.
    expect(Object.keys(payload).length).toBeGreaterThan(9);
  });

  it.each<
    [string, (sent: Record<string, unknown>) => Record<string, unknown>, Partial<ApproveEnterpriseOCREntity>]
  >([
    [
      'a dropped key of the wrong type costs nothing',
      (sent) => ({ ...sent, type: 3, biz_license_serial_number: { no: 1 } }),
      {},
    ],
    [
      'a licence field of the wrong type is absent',
      (sent) => ({ ...sent, biz_license_reg_capital: 5000000 }),
      { bizLicenseRegCapital: undefined },
    ],
  ])('%s', (_case, change, differs) => {
    // The strict comparison tells an undefined field from a missing one. The capital sent as the
    // number 5000000 must leave its field present and undefined, not "5000000", with the other
    // eight fields as before.
    expect(ApproveEnterpriseOCREntity.fromJson(change(payload))).toStrictEqual({
      ...ApproveEnterpriseOCREntity.fromJson(payload),
      ...differs,
    });
  });

  it.each<[string, unknown]>([
    ['an empty payload', {}],
    ['no payload object', 'not a payload'],
  ])('%s gives every field absent', (_case, json) => {
    const licence = ApproveEnterpriseOCREntity.fromJson(json);
    expect(Object.values(licence).every((value) => value === undefined)).toBe(true);
    // toEqual is needed here rather than the strict form: fromJson returns nine undefined fields,
    // create() an object with no fields, and only the looser check takes them as equal.
    expect(licence).toEqual(ApproveEnterpriseOCREntity.create());
  });
});
