/*
 * Pins how a tag selects the mode of the style page, and which text a picked style then leaves
 * with. The mode from styleMode is passed on to pickedStyle, so the pick cases cover both
 * together. Several cases build on one complete record and override a single field, so that field
 * alone decides the outcome.
 */
import { ModelSelectModel } from '@/common/CarStyleList';
import { pagesAboveBrand, pickedStyle, styleMode } from './styleModes';

/**
 * The price becomes 0.38, and the second brand shows that a typed search takes only the first.
 * Fields in extra win because they are spread last.
 */
const record = (extra: Record<string, unknown> = {}) =>
  ModelSelectModel.fromJson({
    modelName: '卡罗拉',
    styleName: '1.2T 精英版',
    styleId: 'S7',
    year: '2021',
    nowmsrp: '0.0000375',
    makeInfos: [{ name: '丰田', makeId: 'M1' }, { name: '一汽' }],
    ...extra,
  });

describe('styleMode', () => {
  // The tag toString is a name every plain object inherits, so it must fall back to browsing and
  // not find that inherited function.
  it.each([
    ['1', 'chain', false, '1', 3],
    ['3', 'typed', true, '2', 1],
    ['2', 'browse', false, '1', 1],
    [null, 'browse', false, '1', 1],
    [undefined, 'browse', false, '1', 1],
    ['4', 'browse', true, '2', 1],
    ['toString', 'browse', false, '1', 1],
  ] as const)(
    'tag %j: pick %s, typed name %j, stage type %s, %i pages above the brand page',
    (tag, pick, typedName, stageType, above) => {
      const mode = styleMode(tag);
      expect(mode).toStrictEqual({ pick, typedName, stageType });
      // A browsing mode never yields a picked style, so its page count is not checked.
      if (pick !== 'browse') expect(pagesAboveBrand(mode)).toBe(above);
    },
  );
});

describe('pickedStyle', () => {
  const style = (carManufacturer: string, extra: Record<string, unknown> = {}) => ({
    carManufacturer,
    brandName: carManufacturer,
    carSeriesName: '卡罗拉',
    carStyleName: '1.2T 精英版',
    carStyleId: 'S7',
    carGuidePrice: '0.38',
    ...extra,
  });

  it.each([
    ['chain: the brand carried along the chain', '1', record(), '大众', style('大众')],
    ['chain without a brand name', '1', record(), null, style('')],
    ['typed: the first brand of the record', '3', record(), '卡罗拉', style('丰田')],
    ['typed: a brand without a name', '3', record({ makeInfos: [{}] }), 'x', style('')],
    [
      'null texts are sent as empty texts',
      '1',
      ModelSelectModel.fromJson({ nowmsrp: '12.98' }),
      '大众',
      { ...style('大众'), carSeriesName: '', carStyleName: '', carStyleId: '', carGuidePrice: '129800.00' },
    ],
  ])('%s', (_case, tag, model, name, expected) => {
    const json = pickedStyle(model, styleMode(tag), name);
    // An undefined result is parsed as null, so the case fails on the comparison and not on a
    // parse error.
    expect(JSON.parse(json ?? 'null')).toStrictEqual(expected);
  });

  // A brand name is passed in every row, which shows that a typed search does not fall back to it
  // when the record has no brand.
  it.each([
    ['a browsing mode', '2', record()],
    ['the look-up typed search', '4', record()],
    ['no tag', null, record()],
    ['no price', '1', record({ nowmsrp: null })],
    ['a price that is no number', '3', record({ nowmsrp: '面议' })],
    ['a typed search whose record has no brand', '3', record({ makeInfos: [] })],
    ['a typed search whose record has no brand list', '3', record({ makeInfos: null })],
  ])('nothing is picked for %s', (_case, tag, model) => {
    expect(pickedStyle(model, styleMode(tag), '大众')).toBeUndefined();
  });
});
