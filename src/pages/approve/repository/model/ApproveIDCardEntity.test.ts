// @vitest-environment node
import { CARD_PICTURES, objectOf, standInSession } from '@/test/standIn';
import { ApproveIDCardEntity } from './ApproveIDCardEntity';

/**
 * The number ends in a lower-case "x" on purpose, so the cases built on this payload show the
 * upper-casing.
 */
const FRONT = {
  type: 'front',
  sex: '男',
  birthday: '1990-01-01',
  name: '张伟',
  people: '汉',
  address: '北京市朝阳区某路1号',
  id_number: '11010519900101123x',
};

/** The recognition payloads the stand-in gives the pre-approval pages for each kind of picture. */
async function recognised(): Promise<Record<keyof typeof CARD_PICTURES, Record<string, unknown>>> {
  // One session serves all four pictures, which are sent one after another and closed in the
  // finally block even if a recognition fails.
  const session = await standInSession('demo');
  try {
    const read = async (picture: Buffer) =>
      objectOf(
        objectOf(await session.data('/app/user/idCardVerify/', { idCardImg: picture.toString('base64') }))
          .payload,
      );
    return {
      card: await read(CARD_PICTURES.card()),
      photo: await read(CARD_PICTURES.photo()),
      wide: await read(CARD_PICTURES.wide()),
      back: await read(CARD_PICTURES.back()),
    };
  } finally {
    await session.close();
  }
}

describe("ApproveIDCardEntity of the stand-in's recognition", () => {
  let payloads: Awaited<ReturnType<typeof recognised>>;
  // The four payloads are fetched once and only read by the tests below.
  beforeAll(async () => {
    payloads = await recognised();
  });

  it.each(['card', 'photo', 'wide'] as const)(
    'a %s-shaped front: every field the form shows, the number for telling the sides apart, no phone',
    (shape) => {
      const sent = payloads[shape];
      const card = ApproveIDCardEntity.fromJson(sent);
      // The strict comparison wants the office and validity present as undefined fields and allows
      // no field beyond these ten. The phone is an empty text because fromJson sets it without
      // looking at the payload.
      expect(card).toStrictEqual({
        type: sent.type,
        sex: sent.sex,
        birthday: sent.birthday,
        name: sent.name,
        people: sent.people,
        address: sent.address,
        cardNo: String(sent.id_number).toUpperCase(),
        issueAuthority: undefined,
        validity: undefined,
        phoneno: '',
      });
      // The comparison above sets the card against the payload itself, so a field missing from
      // both would pass there. This loop requires real text in each.
      for (const field of ['name', 'sex', 'birthday', 'people', 'address'] as const)
        expect(card[field], field).toMatch(/\S/);
      // Seventeen digits and then a digit or a capital X; a lower-case "x" left as sent would
      // fail.
      expect(card.cardNo).toMatch(/^\d{17}[\dX]$/);
    },
  );

  it('the back: an empty number, so the pages take it for the back, with the office and validity', () => {
    const sent = payloads.back;
    const card = ApproveIDCardEntity.fromJson(sent);
    // The empty number is the rule the capture pages rely on. fromJson falls back to an empty text
    // when no number is read, so cardNo is never undefined and a plain comparison with the empty
    // text is enough.
    expect(card).toMatchObject({
      cardNo: '',
      name: undefined,
      issueAuthority: sent.issue_authority,
      validity: sent.validity,
      phoneno: '',
    });
    expect(card.issueAuthority).toMatch(/\S/);
    expect(card.validity).toMatch(/\S/);
  });

  it('starts with every field a recognition fills, all empty, for the capture pages to fill', () => {
    const blank = ApproveIDCardEntity.create();
    // Collects the names of the fields that got a value from at least one of the four pictures, so
    // front and back fields end up in one set.
    const filled = new Set(
      Object.values(payloads).flatMap((sent) =>
        Object.entries(ApproveIDCardEntity.fromJson(sent))
          .filter(([, value]) => value !== undefined)
          .map(([field]) => field),
      ),
    );
    // Each field that recognition can fill must already exist in the blank record as an empty
    // text, since the pages copy values into such a record.
    for (const field of filled) expect(blank, field).toHaveProperty(field, '');
    expect(Object.values(blank).every((value) => value === '')).toBe(true);
    // fromJson lists all its fields even for an empty object, so the two key sets can be compared.
    // Sorting makes the order of declaration irrelevant. A field added to only one of the two
    // methods fails here.
    expect(Object.keys(blank).sort()).toEqual(Object.keys(ApproveIDCardEntity.fromJson({})).sort());
  });
});

describe('ApproveIDCardEntity.fromJson of odd payloads', () => {
  // The number is the one field read whatever its JSON type: 12345 becomes "12345" and null
  // becomes the empty text. The other fields accept text only, so a name of 7 is absent and does
  // not turn into "7".
  it.each<[string, unknown, Partial<ApproveIDCardEntity>]>([
    ['a final "x" of the number is upper-cased', FRONT, { cardNo: '11010519900101123X', name: '张伟' }],
    ['a null number reads as empty', { id_number: null }, { cardNo: '' }],
    ['a number sent as a JSON number keeps its digits', { id_number: 12345 }, { cardNo: '12345' }],
    [
      'a phone in the payload is not read',
      { phoneno: '13800138001', mobile: '13800138001' },
      { phoneno: '' },
    ],
    [
      'a name of the wrong type is absent, the rest is read',
      { ...FRONT, name: 7 },
      { name: undefined, people: '汉', cardNo: '11010519900101123X' },
    ],
    [
      'an office and a validity of the wrong type are absent',
      { type: 'back', issue_authority: 1, validity: ['2015.01.01-2035.01.01'] },
      { type: 'back', cardNo: '', issueAuthority: undefined, validity: undefined },
    ],
    [
      'no payload object gives the empty number and phone',
      'not a payload',
      { cardNo: '', phoneno: '', name: undefined },
    ],
  ])('%s', (_case, payload, expected) => {
    expect(ApproveIDCardEntity.fromJson(payload)).toEqual(expect.objectContaining(expected));
  });
});
