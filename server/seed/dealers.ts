// The car dealers of the stand-in: more than one page of 20, the first the dealer of the seeded
// applications. One has no province (the picker shows "无"), one a province without a city, one
// no contact number, one neither contact name, credit code nor operating area and address; each
// of them lacks the keys altogether rather than holding null. Every name and number is made up.
import type { JsonMap } from '../body';

interface DealerSeed {
  carDealerName: string;
  legalPerson: string;
  contactNumber?: string;
  province?: string;
  city?: string;
  /** Without them the dealer has no contact name, credit code, area or address either. */
  area?: string;
  address?: string;
}

const PLACES: readonly (readonly [province: string, city: string, area: string])[] = [
  ['浙江省', '杭州市', '西湖区'],
  ['浙江省', '宁波市', '鄞州区'],
  ['浙江省', '温州市', '鹿城区'],
  ['江苏省', '南京市', '建邺区'],
  ['江苏省', '苏州市', '工业园区'],
  ['上海市', '上海市', '嘉定区'],
  ['安徽省', '合肥市', '蜀山区'],
];
const FIRMS = [
  '顺驰',
  '恒通',
  '安行',
  '众诚',
  '远航',
  '嘉禾',
  '瑞丰',
  '卓越',
  '鸿运',
  '祥和',
  '骏达',
  '华泰',
];
const KINDS = ['汽车销售有限公司', '汽车贸易有限公司'];
const SURNAMES = ['陈', '林', '黄', '周', '吴', '郑', '王', '冯'];
const GIVEN = ['国栋', '建华', '海波', '晓峰', '志远', '秀芳', '立新', '美玲'];

function generated(): DealerSeed[] {
  return Array.from({ length: 24 }, (_, i) => {
    const [province, city, area] = PLACES[i % PLACES.length]!;
    return {
      carDealerName: `${city.replace(/市$/, '')}${FIRMS[i % FIRMS.length]!}${KINDS[Math.floor(i / FIRMS.length) % KINDS.length]!}`,
      legalPerson: `${SURNAMES[i % SURNAMES.length]!}${GIVEN[(i * 3) % GIVEN.length]!}`,
      contactNumber: `1390571${String(i + 1).padStart(4, '0')}`,
      province,
      city,
      area,
      address: `${FIRMS[i % FIRMS.length]!}路${100 + i}号`,
    };
  });
}

function withGaps(dealers: DealerSeed[]): DealerSeed[] {
  const [, , third, fourth, fifth, sixth] = dealers;
  if (third) delete third.province;
  if (fourth) delete fourth.contactNumber;
  if (fifth) delete fifth.city;
  if (sixth) {
    delete sixth.area;
    delete sixth.address;
  }
  return dealers;
}

const SEEDS = withGaps(generated());

/** The dealers as the dealer query answers them, by number "D0001" on. */
export const DEALERS: readonly JsonMap[] = SEEDS.map((d, i) => {
  const id = `D${String(i + 1).padStart(4, '0')}`;
  const json: JsonMap = { carDealerId: id, carDealerName: d.carDealerName, legalPerson: d.legalPerson };
  if (d.area !== undefined && d.address !== undefined) {
    json.contactName = d.legalPerson;
    json.creditCode = `91330100MA2X${String(i + 1).padStart(5, '0')}A`;
    json.actualOperArea = d.area;
    json.actualOperAddress = d.address;
  }
  if (d.contactNumber !== undefined) json.contactNumber = d.contactNumber;
  if (d.province !== undefined) json.province = d.province;
  if (d.city !== undefined) json.city = d.city;
  return json;
});
