// The transport companies a personal customer's vehicle may be registered under ("挂靠"), as the
// affiliated-company search answers them: more than one page of twenty, so that the cap shows.
import type { JsonMap } from '../body';

const PLACES = [
  ['330000', '浙江省', '330100', '杭州市', '330106', '西湖区'],
  ['310000', '上海市', '310100', '上海市', '310115', '浦东新区'],
  ['110000', '北京市', '110100', '北京市', '110105', '朝阳区'],
] as const;

const TOWNS = ['杭州', '宁波', '温州', '嘉兴', '湖州', '绍兴', '金华', '台州'] as const;
const TRADES = ['顺达物流', '通远运输', '鸿运货运'] as const;

function companyOf(n: number): JsonMap {
  const [province, provinceName, city, cityName, county, countyName] = PLACES[n % PLACES.length]!;
  const serial = String(n + 1).padStart(2, '0');
  return {
    companyName: `${TOWNS[n % TOWNS.length]!}${TRADES[n % TRADES.length]!}有限公司${serial}`,
    corporateIdentityCard: `33010219800101${String(1000 + n)}`,
    legalPersonName: `法人${serial}`,
    phoneNo: `1380000${String(1000 + n)}`,
    creditCode: `91330100MA2${String(100000 + n)}X`,
    compancyManagementProvince: province,
    compancyManagementProvinceName: provinceName,
    compancyManagementCity: city,
    compancyManagementCityName: cityName,
    compancyManagementCounty: county,
    compancyManagementCountyName: countyName,
    compancyManagementAddress: `${cityName}${countyName}运输路${n + 1}号`,
  };
}

export const AFFILIATED_COMPANIES: readonly JsonMap[] = Object.freeze(
  Array.from({ length: 26 }, (_, n) => companyOf(n)),
);
