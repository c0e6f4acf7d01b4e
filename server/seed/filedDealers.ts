// The filed car dealers of the stand-in: 25 dealers over three pages of 10, valid and invalid, most
// with their distributor (two without one), brands, an area, a change log, and filing documents.
// The first is the newest. Every name and number is made up.
import { SAMPLE_PREFIX } from './attachments';

/** The brands a dealer may sell. */
export const DEALER_BRANDS: readonly string[] = [
  '大众',
  '丰田',
  '本田',
  '日产',
  '别克',
  '吉利',
  '比亚迪',
  '长安',
  '奇瑞',
  '哈弗',
];

export interface DealerChange {
  carDealerNo: string;
  carDealerName: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  changeDate: string;
  changeFirst: string;
  changeAfter: string;
  changeUserId: string;
  changeUserName: string;
  /** "1": carried out. */
  changeStatus: string;
  changeField: string;
}

interface DealerDocument {
  hash: string;
  url: string;
  urlName: string;
}

export interface FiledDealer {
  carDealersId: string;
  carDealersNo: string;
  carDealersAbbreviation: string;
  carDealersName: string;
  socialCreditCode: string;
  contacts: string;
  contactsType: string;
  operationProvice: string;
  operationProviceName: string;
  operationCity: string;
  operationCityName: string;
  operationAddress: string;
  legalPerson: string;
  salesBrand: string;
  isExhibitionHall: string;
  isAfterSales: string;
  is4sShop: string;
  remark: string;
  /** "0" invalid, "1" valid. */
  validStatus: string;
  /** Reason and remark of the last validity change; absent while there was none. */
  changeReason?: string;
  changeRemarks?: string;
  distributorNo?: string;
  distributorName?: string;
  /** Newest first. */
  changes: DealerChange[];
  /** Filing documents by category number. */
  documents: Record<string, DealerDocument[]>;
}

/** The categories of a dealer's filing documents; the back office keeps them, the app only shows them. */
export const DEALER_DOCUMENT_CATEGORIES: readonly { fileNo: string; fileName: string }[] = [
  { fileNo: 'DEALER_LICENCE', fileName: '营业执照' },
  { fileNo: 'DEALER_SITE', fileName: '经营场所照片' },
  { fileNo: 'DEALER_AGREEMENT', fileName: '合作协议' },
];

const PLACES: readonly (readonly [string, string, string, string])[] = [
  ['320000', '江苏省', '320100', '南京市'],
  ['330000', '浙江省', '330100', '杭州市'],
  ['310000', '上海市', '310100', '上海市'],
  ['320000', '江苏省', '320500', '苏州市'],
  ['330000', '浙江省', '330200', '宁波市'],
];
const FIRMS = ['金陵', '钱塘', '浦江', '姑苏', '甬城'];
const KINDS = ['汽车销售', '汽车贸易', '名车行', '汽车服务', '汽车城'];
const PEOPLE = ['王磊', '李娜', '刘洋', '陈静', '杨帆', '赵敏', '黄勇', '周婷'];
const DISTRIBUTORS: readonly (readonly [string, string])[] = [
  ['DS001', '华东汽车经销集团'],
  ['DS002', '长三角汽车流通公司'],
  ['DS003', '江南汽车服务集团'],
];

/** The dealer number of the seed at `n` (1-based): CD2026001 is the oldest. */
export const seedDealerNo = (n: number): string => `CD2026${String(n).padStart(3, '0')}`;

function seedDealer(n: number): FiledDealer {
  const [provinceCode, provinceName, cityCode, cityName] = PLACES[n % PLACES.length] ?? PLACES[0]!;
  const firm = `${FIRMS[n % FIRMS.length] ?? ''}${KINDS[Math.floor(n / FIRMS.length) % KINDS.length] ?? ''}`;
  const carDealersNo = seedDealerNo(n);
  const name = `${firm}有限公司`;
  const invalid = n % 4 === 0;
  const distributor = n % 9 === 5 ? undefined : DISTRIBUTORS[n % DISTRIBUTORS.length];
  const brands = [DEALER_BRANDS[n % DEALER_BRANDS.length], DEALER_BRANDS[(n * 3 + 1) % DEALER_BRANDS.length]];
  const dealer: FiledDealer = {
    carDealersId: `DL${String(n).padStart(4, '0')}`,
    carDealersNo,
    carDealersAbbreviation: firm,
    carDealersName: name,
    socialCreditCode: `91320100MA${String(1000 + n)}X${n % 10}`,
    contacts: PEOPLE[n % PEOPLE.length] ?? '',
    contactsType: `1380000${String(n).padStart(4, '0')}`,
    operationProvice: provinceCode,
    operationProviceName: provinceName,
    operationCity: cityCode,
    operationCityName: cityName,
    operationAddress: `${cityName}中山路${n}号`,
    legalPerson: PEOPLE[(n + 3) % PEOPLE.length] ?? '',
    salesBrand: [...new Set(brands)].join(','),
    isExhibitionHall: n % 3 === 0 ? '0' : '1',
    isAfterSales: n % 5 === 0 ? '0' : '1',
    is4sShop: n % 2 === 0 ? '1' : '0',
    remark: n % 6 === 0 ? '' : '合作车商',
    validStatus: invalid ? '0' : '1',
    changes: [
      {
        carDealerNo: carDealersNo,
        carDealerName: name,
        changeDate: `2026-0${1 + (n % 9)}-1${n % 10} 10:2${n % 10}:00`,
        changeFirst: `${cityName}人民路${n}号`,
        changeAfter: `${cityName}中山路${n}号`,
        changeUserId: '1001',
        changeUserName: '张伟',
        changeStatus: '1',
        changeField: '实际经营详细地址',
      },
    ],
    documents: {
      DEALER_LICENCE: [
        { hash: `dealer-licence-${n}`, url: `${SAMPLE_PREFIX}dealer-licence.svg`, urlName: '营业执照.jpg' },
      ],
      DEALER_SITE: [
        { hash: `dealer-site-${n}`, url: `${SAMPLE_PREFIX}dealer-site.svg`, urlName: '展厅.jpg' },
      ],
    },
  };
  if (distributor) {
    dealer.distributorNo = distributor[0];
    dealer.distributorName = distributor[1];
  }
  if (invalid) {
    dealer.changeReason = '1';
    dealer.changeRemarks = '经营异常';
  }
  return dealer;
}

const FILED_DEALER_COUNT = 25;

/** The seeded dealers, newest first. */
export function seedFiledDealers(): FiledDealer[] {
  return Array.from({ length: FILED_DEALER_COUNT }, (_, i) => seedDealer(FILED_DEALER_COUNT - i));
}
