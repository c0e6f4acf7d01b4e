// What the contract modules' saves and the bank SMS take from a body, checked in the order and
// words of their pages, then with what only the back-end can tell (the supplier is the order's,
// the city lies in the province, the holder is the order's). Each answers the entry to store or
// the refusal's message. Nothing here stores anything.
import {
  isBankCardNum,
  isCardId,
  isEngineNum,
  isMobile,
  isVehicleNumber,
} from '../src/utils/tools/validators';
import { textOf, type JsonMap } from './body';
import type { CardAccount, GpsRecord } from './contracts';
import { areaName, areasOf } from './seed/areas';
import { dictItems } from './seed/dictionaries';
import { isTooLong } from './textLength';

export type Refusal = { refusal: string };
export const isRefusal = (value: object): value is Refusal => 'refusal' in value;
const refused = (refusal: string): Refusal => ({ refusal });

/** The bank dictionary of the card module's bank sheet. */
const BANK_DICTIONARY = '1000013';
/** The payment channel every bank SMS and card save names. */
const PAY_CHANNEL = '01';
/** The account type every card save names: a debit card. */
const DEBIT_ACCOUNT_TYPE = '2';

const trimmed = (body: JsonMap | undefined, key: string) => (textOf(body, key) ?? '').trim();
/** As many characters as the contract pages' text rows let a user type. */
const TEXT_MAX_LENGTH = 70;

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" of a real moment: no 13th month, 31st of June or 24th hour. */
function isDateTime(value: string): boolean {
  const parts = DATE_TIME.exec(value)?.slice(1).map(Number);
  if (!parts) return false;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = parts;
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
}

type GpsEntry = Pick<
  GpsRecord,
  | 'storeContact'
  | 'contactPhone'
  | 'installDate'
  | 'province'
  | 'provinceName'
  | 'city'
  | 'cityName'
  | 'installAddr'
>;

/** The GPS save of an order whose record is `record`; the supplier is never changed by it. */
export function gpsEntryOf(body: JsonMap | undefined, record: GpsRecord): GpsEntry | Refusal {
  if ((textOf(body, 'gpsSuppier') ?? '') !== record.gpsSuppier) return refused('GPS厂商不可修改');
  const storeContact = trimmed(body, 'storeContact');
  if (storeContact === '') return refused('请输入店面联系人');
  if (isTooLong(storeContact, TEXT_MAX_LENGTH)) return refused('店面联系人过长');
  const contactPhone = textOf(body, 'contactPhone') ?? '';
  if (!isMobile(contactPhone)) return refused('请输入正确的手机号');
  const installDate = textOf(body, 'installDate') ?? '';
  if (installDate === '') return refused('请选择安装日期');
  if (!isDateTime(installDate)) return refused('安装日期格式不正确');
  const province = textOf(body, 'province') ?? '';
  if (!areasOf(1).some((a) => a.localId === province)) return refused('请选择安装所在省份');
  const city = textOf(body, 'city') ?? '';
  if (!areasOf(2, province).some((a) => a.localId === city)) return refused('请选择安装所在城市');
  const installAddr = trimmed(body, 'installAddr');
  if (installAddr === '') return refused('请输入安装地址');
  if (isTooLong(installAddr, TEXT_MAX_LENGTH)) return refused('安装地址过长');
  return {
    storeContact,
    contactPhone,
    installDate,
    province,
    provinceName: areaName(province),
    city,
    cityName: areaName(city),
    installAddr,
  };
}

/** Seventeen letters and digits without I, O and Q. */
const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

interface CarEntry {
  vinNo: string;
  carColor: string;
  engineNo: string;
  licenseNo: string;
}

/** The vehicle save: the page's plate and engine checks first, then the VIN and the colour. */
export function carEntryOf(body: JsonMap | undefined): CarEntry | Refusal {
  const licenseNo = textOf(body, 'licensePlate') ?? '';
  if (!isVehicleNumber(licenseNo)) return refused('请输入正确的车牌号');
  const engineNo = textOf(body, 'engineNo') ?? '';
  if (!isEngineNum(engineNo)) return refused('请输入正确的发动机号');
  const vinNo = trimmed(body, 'vin');
  if (vinNo === '') return refused('请输入车架号');
  if (!VIN.test(vinNo)) return refused('请输入正确的车架号');
  const carColor = trimmed(body, 'carColor');
  if (carColor === '') return refused('请输入车辆颜色');
  if (isTooLong(carColor, TEXT_MAX_LENGTH)) return refused('车辆颜色过长');
  return { vinNo, carColor, engineNo, licenseNo };
}

const bankKnown = (code: string) => dictItems(BANK_DICTIONARY).some((item) => item.dictValue === code);

export type BankCard = Pick<CardAccount, 'acctNo' | 'acctBank' | 'bankPhone'>;

/** The card a bank SMS binds: checked as the page checks it, and the holder must be the order's. */
export function bankCardOf(body: JsonMap | undefined, account: CardAccount): BankCard | Refusal {
  if (textOf(body, 'channelCode') !== PAY_CHANNEL) return refused('支付渠道不正确');
  const acctBank = textOf(body, 'acctBank') ?? '';
  if (!bankKnown(acctBank)) return refused('请选择开户行');
  const certNo = textOf(body, 'certNo') ?? '';
  if (!isCardId(certNo)) return refused('请输入正确的身份证号');
  const acctNo = textOf(body, 'acctNo') ?? '';
  if (!isBankCardNum(acctNo)) return refused('请输入正确的银行卡号');
  const bankPhone = textOf(body, 'bankPhone') ?? '';
  if (!isMobile(bankPhone)) return refused('请输入正确的手机号');
  if (
    textOf(body, 'debitCardName') !== account.debitCardName ||
    certNo.toUpperCase() !== account.certNo.toUpperCase()
  )
    return refused('开户名或身份证号与订单不一致');
  return { acctNo, acctBank, bankPhone };
}

/** The constant parts of a card save: the payment channel and the debit account type. */
export function cardSaveRefusal(body: JsonMap | undefined): Refusal | undefined {
  if (textOf(body, 'channelCode') !== PAY_CHANNEL) return refused('支付渠道不正确');
  if (textOf(body, 'acctType') !== DEBIT_ACCOUNT_TYPE) return refused('账户类型不正确');
  return undefined;
}

export const bankNameOf = (code: string) =>
  dictItems(BANK_DICTIONARY).find((item) => item.dictValue === code)?.dictLabel ?? '';
