// The contract file of a financing application from the contract stage on: the three modules the
// back-end asks for before it generates the contract (GPS installation, vehicle identity,
// repayment card), each entered or not, and their records. A file is made from the application
// the first time it is needed: the GPS supplier of its financing, its car, its applicant as the
// account holder. Like the book it knows nothing of requests or of who is asking.
import type { Application } from './applications';
import { asMap, textOf, type JsonMap } from './body';

export type ContractModule = 'gps' | 'car' | 'card';
export const CONTRACT_MODULES: readonly ContractModule[] = ['gps', 'car', 'card'];

/**
 * The GPS record's keys: the contract's GPS page reads the first ten; the disbursement's GPS form
 * reads the same record with its devices, their online states and which of them it needs.
 */
const GPS_KEYS = [
  'gpsSuppierName',
  'gpsSuppier',
  'storeContact',
  'contactPhone',
  'installDate',
  'provinceName',
  'province',
  'cityName',
  'city',
  'installAddr',
  'lineDevice',
  'lineStatus',
  'lineStatusName',
  'wifiDevice',
  'wifiStatus',
  'wifiStatusName',
  'lineRequired',
  'wifiRequired',
] as const;
export const CONTRACT_GPS_KEYS = GPS_KEYS.slice(0, 10);
export type GpsRecord = Record<(typeof GPS_KEYS)[number], string>;

export const CAR_INFO_KEYS = [
  'makeName',
  'manufacturer',
  'modelName',
  'styleName',
  'vinNo',
  'carColor',
  'engineNo',
  'licenseNo',
] as const;
type CarInfo = Record<(typeof CAR_INFO_KEYS)[number], string>;

/** The result of the VIN query at the outside vehicle-data service. */
export type Car300Result = Record<
  | 'makeName'
  | 'manufacturer'
  | 'styleName'
  | 'gearboxType'
  | 'emissionStandard'
  | 'displacement'
  | 'modelGuidePrice'
  | 'minLicensePeriod'
  | 'maxlicensingYear'
  | 'productionDate',
  string
>;

interface CarRecord {
  carInfo: CarInfo;
  /** Absent while no VIN query has answered. */
  car300?: Car300Result;
  resultMsg: string;
}

export const CARD_KEYS = [
  'acctTypeName',
  'acctBankName',
  'acctNo',
  'debitCardName',
  'acctBank',
  'bankPhone',
  'certNo',
] as const;
export type CardAccount = Record<(typeof CARD_KEYS)[number], string>;

/** A bank SMS sent for the card module: the card it binds once its code comes back with the serial. */
interface BankSigning {
  paySignSerialNo: string;
  /** Milliseconds since the epoch by the store's clock. */
  sentAt: number;
  wrongTries: number;
  acctNo: string;
  acctBank: string;
  bankPhone: string;
}

export interface ContractFile {
  /** Each module the back-end asks for, "1" entered or "0" not; a module it does not ask for is absent. */
  statuses: Partial<Record<ContractModule, '0' | '1'>>;
  gps: GpsRecord;
  car: CarRecord;
  card: CardAccount;
  /** The last bank SMS of the order, until a card save uses it. */
  signing?: BankSigning;
}

/** The account type of every repayment card. */
const DEBIT_ACCOUNT_TYPE_NAME = '个人借记卡';

const text = (map: JsonMap | undefined, key: string) => textOf(map, key) ?? '';

function gpsRecordOf(a: Application): GpsRecord {
  const gps = a.sections.financing?.gps;
  const record = Object.fromEntries(GPS_KEYS.map((key) => [key, ''])) as GpsRecord;
  return {
    ...record,
    gpsSuppier: gps?.vendor ?? '',
    gpsSuppierName: gps?.vendorName ?? '',
    lineRequired: '1',
    wifiRequired: '0',
  };
}

/** The car of the vehicle save; a used car brings its VIN and plate. */
function carRecordOf(a: Application): CarRecord {
  const vehicle = a.sections.vehicle;
  const baseCar = asMap(vehicle?.baseCar);
  const usedCar = asMap(vehicle?.secondHandCarInfo);
  return {
    carInfo: {
      makeName: text(baseCar, 'brandName'),
      manufacturer: text(baseCar, 'carManufacturer'),
      modelName: text(baseCar, 'carSeriesName'),
      styleName: text(baseCar, 'carStyleName'),
      vinNo: text(usedCar, 'vin'),
      carColor: text(baseCar, 'carColor'),
      engineNo: '',
      licenseNo: text(usedCar, 'licensePlate'),
    },
    resultMsg: '',
  };
}

/** The applicant holds the account: a person with his ID number, an enterprise its legal person. */
function cardAccountOf(a: Application): CardAccount {
  const { applicant, company } = a.sections.customer;
  const person = a.applicantType === '1';
  return {
    acctTypeName: DEBIT_ACCOUNT_TYPE_NAME,
    acctBankName: '',
    acctNo: '',
    debitCardName: person ? text(applicant, 'applyName') || a.customerName : text(company, 'legalName'),
    acctBank: '',
    bankPhone: a.phone,
    certNo: person ? text(applicant, 'idNo') : text(company, 'legalIDNo'),
  };
}

/** A file of nothing entered: GPS only where the financing installs a unit. */
export function newContractFile(a: Application): ContractFile {
  const installed = a.sections.financing?.gps !== undefined;
  return {
    statuses: { ...(installed ? { gps: '0' as const } : {}), car: '0', card: '0' },
    gps: gpsRecordOf(a),
    car: carRecordOf(a),
    card: cardAccountOf(a),
  };
}

/** The application's contract file, made now if it has none yet. */
export function contractFileOf(a: Application): ContractFile {
  a.contract ??= newContractFile(a);
  return a.contract;
}
