// The car catalogue of the stand-in: brands under the index letters the back-end groups them by,
// their series and the styles of each series by model year. The groups come out of alphabetical
// order on purpose, with an "@" group amid them, a "#" group, the letter "D" twice and an empty "Z"
// group, as the brand pages have to cope with them. 朗逸 has more styles than one page of 20 over four years, its 2024
// styles split across the first two pages and its 2023 ones on the second page alone. Every name
// and price is made up; prices are texts in units of 10,000 yuan.

export interface Brand {
  makeId: string;
  name: string;
  makeName: string;
  namePinyin: string;
}

export interface BrandGroup {
  spell: string;
  brands: readonly Brand[];
}

export interface Series {
  modelId: string;
  makeId: string;
  modelName: string;
  otherName: string;
}

export interface Style {
  styleId: string;
  modelId: string;
  styleName: string;
  year: string;
  nowmsrp: string;
}

const brand = (makeId: string, name: string, makeName: string, namePinyin: string): Brand => ({
  makeId,
  name,
  makeName,
  namePinyin,
});

export const BRAND_GROUPS: readonly BrandGroup[] = [
  {
    spell: 'D',
    brands: [brand('M101', '大众', '上汽大众', 'dazhong'), brand('M104', '东风', '东风汽车', 'dongfeng')],
  },
  {
    spell: 'B',
    brands: [
      brand('M103', '比亚迪', '比亚迪汽车', 'biyadi'),
      brand('M105', '本田', '广汽本田', 'bentian'),
      brand('M106', '宝马', '华晨宝马', 'baoma'),
    ],
  },
  { spell: '#', brands: [brand('M199', '9号出行', '九号科技', '9haochuxing')] },
  { spell: '@', brands: [brand('M198', '红旗', '一汽红旗', 'hongqi')] },
  {
    spell: 'F',
    brands: [brand('M102', '丰田', '一汽丰田', 'fengtian'), brand('M107', '福特', '长安福特', 'fute')],
  },
  { spell: 'A', brands: [brand('M108', '奥迪', '一汽奥迪', 'aodi')] },
  { spell: 'D', brands: [brand('M109', '道奇', '道奇汽车', 'daoqi')] },
  { spell: 'Z', brands: [] },
  { spell: 'C', brands: [brand('M110', '长安', '长安汽车', 'changan')] },
  { spell: 'J', brands: [brand('M111', '吉利', '吉利汽车', 'jili')] },
  { spell: 'W', brands: [brand('M112', '五菱', '上汽通用五菱', 'wuling')] },
];

export const BRANDS: readonly Brand[] = BRAND_GROUPS.flatMap((g) => g.brands);

const MADE_UP_LETTERS = ['#', ...'ZYXWVUTSRQPONMLKJIHGFEDCBA', '@'];

/**
 * A catalogue of `count` made-up brands without series, dealt over "@", A to Z and "#" in reverse
 * order (the load a large catalogue puts on the brand pages).
 */
export function madeUpBrandGroups(count: number): BrandGroup[] {
  const groups = MADE_UP_LETTERS.map((spell) => ({ spell, brands: [] as Brand[] }));
  for (let i = 0; i < count; i += 1) {
    const id = String(i + 1).padStart(4, '0');
    groups[i % groups.length]?.brands.push(brand(`X${id}`, `品牌${id}`, `品牌${id}`, `pinpai${id}`));
  }
  return groups;
}

/** [modelId, makeId, modelName, otherName]; 9号出行 has no series at all. */
export const SERIES: readonly Series[] = (
  [
    ['M101-01', 'M101', '朗逸', 'Lavida'],
    ['M101-02', 'M101', '帕萨特', 'Passat'],
    ['M101-03', 'M101', '途观L', 'Tiguan L'],
    ['M102-01', 'M102', '卡罗拉', 'Corolla'],
    ['M102-02', 'M102', '凯美瑞', 'Camry'],
    ['M103-01', 'M103', '秦PLUS', 'Qin PLUS'],
    ['M103-02', 'M103', '宋PLUS', 'Song PLUS'],
    ['M104-01', 'M104', '风神奕炫', 'Yixuan'],
    ['M105-01', 'M105', '雅阁', 'Accord'],
    ['M106-01', 'M106', '3系', '3 Series'],
    ['M107-01', 'M107', '福克斯', 'Focus'],
    ['M108-01', 'M108', 'A4L', 'A4L'],
    ['M109-01', 'M109', '酷威', 'Journey'],
    ['M110-01', 'M110', 'CS75 PLUS', 'CS75 PLUS'],
    ['M111-01', 'M111', '星越L', 'Monjaro'],
    ['M112-01', 'M112', '宏光MINIEV', 'Hongguang MINIEV'],
    ['M112-02', 'M112', '五菱之光', 'Zhiguang'],
  ] as const
).map(([modelId, makeId, modelName, otherName]) => ({ modelId, makeId, modelName, otherName }));

/** The style names of 朗逸 in each of its years, newest first. */
const LAVIDA_TRIMS = [
  '1.5L 手动风尚版',
  '1.5L 自动风尚版',
  '1.5L 自动舒适版',
  '1.5L 自动视野版',
  '1.5L 自动满逸版',
  '280TSI DSG 舒适版',
  '280TSI DSG 视野版',
  '280TSI DSG 满逸版',
];
const LAVIDA_YEARS: readonly (readonly [year: string, trims: number, base: number])[] = [
  ['2026', 8, 1199],
  ['2025', 8, 1169],
  ['2024', 8, 1129],
  ['2023', 2, 1099],
];

function lavidaStyles(): Style[] {
  return LAVIDA_YEARS.flatMap(([year, trims, base]) =>
    LAVIDA_TRIMS.slice(0, trims).map((trim, i) => ({
      styleId: `M101-01-${year}-${String(i + 1).padStart(2, '0')}`,
      modelId: 'M101-01',
      styleName: `${year}款 ${trim}`,
      year,
      // Two decimals of 10,000 yuan, so 11.99 is 119,900 yuan.
      nowmsrp: ((base + i * 10) / 100).toFixed(2),
    })),
  );
}

/** [modelId, year, style name, price] of every other series. */
const OTHER_STYLES: readonly (readonly [string, string, string, string])[] = [
  ['M101-02', '2026', '2026款 330TSI 精英版', '18.99'],
  ['M101-02', '2025', '2025款 380TSI 豪华版', '21.39'],
  ['M101-03', '2026', '2026款 330TSI 两驱智享版', '22.58'],
  ['M102-01', '2026', '2026款 1.8L 智能电混双擎 先锋版', '13.98'],
  ['M102-01', '2026', '2026款 1.5L 自动精英版', '11.58'],
  ['M102-01', '2025', '2025款 1.2T 自动精英版', '12.48'],
  ['M102-02', '2026', '2026款 2.0L 豪华版', '19.98'],
  ['M103-01', '2026', '2026款 DM-i 55KM 领先型', '9.98'],
  ['M103-01', '2025', '2025款 DM-i 120KM 卓越型', '11.58'],
  ['M103-02', '2026', '2026款 DM-i 110KM 旗舰型', '15.98'],
  ['M104-01', '2025', '2025款 1.5T 自动劲享版', '8.99'],
  ['M105-01', '2026', '2026款 260TURBO 精英版', '17.98'],
  ['M106-01', '2026', '2026款 325Li M运动套装', '34.99'],
  ['M107-01', '2024', '2024款 1.5L 自动锋潮型', '10.58'],
  ['M108-01', '2026', '2026款 40 TFSI 时尚动感型', '32.18'],
  ['M109-01', '2020', '2020款 2.0T 豪华版', '20.59'],
  ['M110-01', '2026', '2026款 1.5T 自动尊贵型', '12.39'],
  ['M111-01', '2026', '2026款 2.0TD 高能版', '16.47'],
  ['M112-01', '2026', '2026款 215km 悦享款', '3.98'],
  ['M112-02', '2025', '2025款 1.5L 标准型厢式运输车', '5.48'],
];

export const STYLES: readonly Style[] = [
  ...lavidaStyles(),
  ...OTHER_STYLES.map(([modelId, year, styleName, nowmsrp], i) => ({
    styleId: `${modelId}-${year}-${String(i + 1).padStart(2, '0')}`,
    modelId,
    styleName,
    year,
    nowmsrp,
  })),
];

export const seriesById = (modelId: string): Series | undefined => SERIES.find((s) => s.modelId === modelId);
export const brandById = (makeId: string): Brand | undefined => BRANDS.find((b) => b.makeId === makeId);
