// @vitest-environment node
import { objectOf, standInSession } from '@/test/standIn';
import { CarStyleList, MakeInfos, ModelSelectModel } from './CarStyleList';

/**
 * What an entry without any known key reads as. "makeInfos" is left out on purpose: it is written
 * only when there is a list, so each case that has one adds it.
 */
const NULL_MODEL = {
  modelId: null,
  makeId: null,
  modelName: null,
  otherName: null,
  styleId: null,
  styleName: null,
  generation: null,
  year: null,
  nowmsrp: null,
};

const NULL_BRAND = { makeId: null, name: null, makeName: null, tagIndex: null, namePinyin: null };

const BRAND_JSON = { makeId: 'M1', name: '奥迪', makeName: '一汽', tagIndex: 'A', namePinyin: 'aodi' };

describe('reading a brand', () => {
  it.each([
    ['every key as text', BRAND_JSON, BRAND_JSON],
    ['a flag in the answer is ignored', { ...BRAND_JSON, isShowSuspension: true }, BRAND_JSON],
    ['absent keys read as null', {}, NULL_BRAND],
    ['a number keeps its decimal text', { makeId: 12 }, { ...NULL_BRAND, makeId: '12' }],
    [
      'a list, an object or a truth value reads as absent',
      { name: ['x'], makeName: {}, tagIndex: true },
      NULL_BRAND,
    ],
    ['not an object at all', 'A', NULL_BRAND],
  ])('%s', (_name, json, fields) => {
    const brand = MakeInfos.fromJson(json);
    // `toStrictEqual` tells null from undefined, so an absent key has to be read as null. The flag
    // has to be false even in the case whose JSON sends true.
    expect(brand).toStrictEqual({ isShowSuspension: false, ...fields });
    expect(MakeInfos.toJson(brand)).toStrictEqual(fields);
  });

  it('the flag set by the list is never written', () => {
    // The flag is set after reading, because `fromJson` ignores one in the JSON and the case would
    // then prove nothing about writing.
    const brand = { ...MakeInfos.fromJson(BRAND_JSON), isShowSuspension: true };
    expect(MakeInfos.toJson(brand)).not.toHaveProperty('isShowSuspension');
  });
});

describe('reading a letter group', () => {
  it.each([
    [
      'its brands in order',
      { makeInfos: [BRAND_JSON, { name: '阿尔法' }], spell: 'A' },
      ['奥迪', '阿尔法'],
      'A',
    ],
    ['no "makeInfos": null, not an empty list', { spell: 'B' }, null, 'B'],
    ['"makeInfos" null', { makeInfos: null, spell: 'B' }, null, 'B'],
    ['"makeInfos" not a list', { makeInfos: BRAND_JSON, spell: 'B' }, null, 'B'],
    ['an empty list stays an empty list', { makeInfos: [], spell: 'C' }, [], 'C'],
    ['no "spell"', { makeInfos: [] }, [], null],
  ])('%s', (_name, json, names, spell) => {
    const group = CarStyleList.fromJson(json);
    // The `?? null` keeps a missing list apart from an empty one: null stays null, while [] gives
    // [].
    expect(group.makeInfos?.map((brand) => brand.name) ?? null).toStrictEqual(names);
    expect(group.spell).toBe(spell);
  });

  it.each([
    ['without brands only "spell"', { spell: 'B' }, { spell: 'B' }],
    [
      'with brands, "makeInfos" first',
      { makeInfos: [BRAND_JSON], spell: 'A' },
      { makeInfos: [BRAND_JSON], spell: 'A' },
    ],
    ['an empty list is written', { makeInfos: [], spell: 'C' }, { makeInfos: [], spell: 'C' }],
  ])('writing %s', (_name, json, written) => {
    const out = CarStyleList.toJson(CarStyleList.fromJson(json));
    expect(out).toStrictEqual(written);
    // Equality of objects does not look at key order, so the order is compared on its own;
    // "makeInfos" has to come before "spell".
    expect(Object.keys(out)).toStrictEqual(Object.keys(written));
  });
});

describe('reading a series, year or style entry', () => {
  it.each([
    ['only "year"', { year: '2024' }, { ...NULL_MODEL, year: '2024' }, null],
    [
      'a style found by typed name with its brand',
      { styleId: 'S1', styleName: '2024款 豪华型', nowmsrp: '12.98', makeInfos: [BRAND_JSON] },
      { ...NULL_MODEL, styleId: 'S1', styleName: '2024款 豪华型', nowmsrp: '12.98' },
      ['奥迪'],
    ],
    ['a year as a number keeps its text', { year: 2023 }, { ...NULL_MODEL, year: '2023' }, null],
    [
      'a price given as text is not rounded',
      { nowmsrp: '0.0000375' },
      { ...NULL_MODEL, nowmsrp: '0.0000375' },
      null,
    ],
  ])('%s', (_name, json, fields, brands) => {
    const model = ModelSelectModel.fromJson(json);
    // The brands are split off so that the plain fields can be compared with `NULL_MODEL`, which
    // has no "makeInfos".
    const { makeInfos, ...scalars } = model;
    expect(scalars).toStrictEqual(fields);
    expect(makeInfos?.map((brand) => brand.name) ?? null).toStrictEqual(brands);
  });

  it('writes its keys with their nulls, and "makeInfos" only when there is a list', () => {
    const bare = ModelSelectModel.toJson(ModelSelectModel.fromJson({ year: '2024' }));
    // A "makeInfos" key holding undefined would fail this strict comparison, so it proves that the
    // key is not written at all.
    expect(bare).toStrictEqual({ ...NULL_MODEL, year: '2024' });
    const withBrand = ModelSelectModel.toJson(ModelSelectModel.fromJson({ makeInfos: [BRAND_JSON] }));
    expect(withBrand).toStrictEqual({ ...NULL_MODEL, makeInfos: [BRAND_JSON] });
  });
});

describe("the stand-in's car catalogue", () => {
  it("reads every brand group and a brand's series and styles, and writes each back as it came", async () => {
    const session = await standInSession('demo');
    try {
      // One address serves all levels of the catalogue; "queryType" picks the level and "fatherId"
      // names the parent: '1' for the brand groups, '2' for the series of a brand, '3' for the
      // styles of a series.
      const query = async (body: Record<string, unknown>) =>
        objectOf(await session.data('/reported/order/carStyleQuery', body)).carStyleList as Record<
          string,
          unknown
        >[];

      const groups = await query({ queryType: '1' });
      // Without this check an empty answer would let the loop below pass without testing anything.
      // The series and styles are guarded in the same way.
      expect(groups.length).toBeGreaterThan(0);
      for (const sent of groups) {
        const group = CarStyleList.fromJson(sent);
        expect(group.spell).toEqual(expect.any(String));
        for (const brand of group.makeInfos ?? []) {
          expect(brand.name).toEqual(expect.any(String));
          expect(brand.makeId).toEqual(expect.any(String));
        }
        // The group has to come back exactly as sent, so a key that the reader does not know, or a
        // null the writer adds to a brand, fails here.
        expect(CarStyleList.toJson(group)).toStrictEqual(sent);
      }

      // Takes the first brand of the first group that has any, passing over groups without a list.
      // Its "makeId" is the parent for the series query, and the first series' "modelId" the
      // parent for the styles.
      const brand = groups.flatMap((g) => (g.makeInfos as Record<string, unknown>[] | undefined) ?? [])[0]!;
      const series = await query({ queryType: '2', fatherId: brand.makeId });
      expect(series.length).toBeGreaterThan(0);
      const styles = await query({ queryType: '3', carQueryStageType: '1', fatherId: series[0]!.modelId });
      expect(styles.length).toBeGreaterThan(0);
      for (const sent of [...series, ...styles]) {
        const model = ModelSelectModel.fromJson(sent);
        // Entries are written with all their plain keys, so the keys the answer left out are
        // expected as null: a series sent with only "modelId" and "modelName" comes back with
        // "styleId" null and so on.
        expect(ModelSelectModel.toJson(model)).toStrictEqual({ ...NULL_MODEL, ...sent });
      }
      // The series page lists the names, the style page the styles with their guide prices.
      for (const entry of series.map((s) => ModelSelectModel.fromJson(s)))
        expect([entry.modelId, entry.modelName]).toEqual([expect.any(String), expect.any(String)]);
      for (const entry of styles.map((s) => ModelSelectModel.fromJson(s)))
        expect([entry.styleId, entry.styleName, entry.nowmsrp]).toEqual([
          expect.any(String),
          expect.any(String),
          expect.any(String),
        ]);
    } finally {
      // Runs after a failed expectation too, so the session does not stay open behind a failing
      // case.
      await session.close();
    }
  });
});
