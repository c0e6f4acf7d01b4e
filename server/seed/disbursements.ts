// The disbursement requests of demo's seven orders waiting for it, and the insurers' list; every
// other order at node "4" gets the modules a confirmed contract leaves when it is first read.
// `FO202612200132` asks for every module and checks the partner number, its decoration invoice
// amount stored as a JSON number; `0133` shows the partner rows without checking them, its forms
// entered; `0134` asks for two modules only, both entered, ready to send; `0135` has supplier
// "7"'s devices on file; `0136` holds no data in any form (no GPS unit in its contract either);
// `0137` is as the contract left it but for a decoration invoice typed in before, not yet sent as
// the module's save, its amount a JSON number too; `0138` carries no "isInitiationProcess" (no submit in the
// app). All people and numbers are made up.
import type { Application } from '../applications';
import type { JsonMap } from '../body';
import { contractFileOf, type GpsRecord } from '../contracts';
import { initialDisbursement, type DisbursementModuleKey, type DisbursementModules } from '../disbursement';
import type { Policy } from '../disbursementForms';
import type { DisbursementRecords } from '../disbursementRecords';
import type { AttachmentGroup } from './attachments';

/** The disbursement request's attachment groups (view type "4"); its module waits for the required ones. */
export const DISBURSEMENT_ATTACHMENTS: readonly AttachmentGroup[] = [
  {
    title: '车辆资料',
    categories: [
      { fileNo: 'LOAN_CAR_INVOICE', fileName: '购车发票', readOnly: false, required: true },
      { fileNo: 'LOAN_CAR_CERTIFICATE', fileName: '车辆合格证', readOnly: false, required: true },
      { fileNo: 'LOAN_CAR_PHOTO', fileName: '车辆照片(含车架号)', readOnly: false },
    ],
  },
  {
    title: '保险及GPS资料',
    categories: [
      { fileNo: 'LOAN_INSURANCE_POLICY', fileName: '保单', readOnly: false, required: true },
      { fileNo: 'LOAN_GPS_PHOTO', fileName: 'GPS安装照片', readOnly: false },
    ],
  },
  {
    title: '放款资料',
    categories: [{ fileNo: 'LOAN_DOWN_PAYMENT', fileName: '首付款凭证', readOnly: false, required: true }],
  },
];

export const INSURERS: readonly { companyName: string; companyId: string }[] = [
  { companyName: '中国人民财产保险股份有限公司', companyId: 'PICC' },
  { companyName: '中国平安财产保险股份有限公司', companyId: 'PAIC' },
  { companyName: '中国太平洋财产保险股份有限公司', companyId: 'CPIC' },
  { companyName: '中华联合财产保险股份有限公司', companyId: 'CICP' },
];

interface DisbursementSeed {
  /** The modules entered already. */
  entered: readonly DisbursementModuleKey[];
  /** The modules the request does not ask for. */
  absent?: readonly DisbursementModuleKey[];
  /** The partner module's "isItRequired", and the partner's contract number on file. */
  partner?: '1' | '0';
  noInitiation?: true;
  /** What the GPS record holds besides the contract's entries. */
  gps?: Partial<GpsRecord>;
  /** The contract asks for no GPS unit: the form has no record. */
  noGps?: true;
  carInvoice?: JsonMap;
  addInvoice?: JsonMap;
  policies?: Policy[];
}

/** The store's installation, as the contract's GPS save entered it. */
const INSTALLED: Partial<GpsRecord> = {
  storeContact: '赵文斌',
  contactPhone: '13812345678',
  installDate: '2026-12-21 10:30:00',
  province: '330000',
  provinceName: '浙江省',
  city: '330100',
  cityName: '杭州市',
  installAddr: '余杭区五常大道168号',
};

const CAR_INVOICE: JsonMap = {
  vehicleInvoiceNo: '04567821',
  invoiceAmt: '128000.00',
  salesUnitName: '杭州通达汽车销售服务有限公司',
  vehicleInvoiceCode: '033002100104',
  ticketOpeningDate: '2026-12-22',
  invoiceRate: '13',
  notTaxPrice: '113274.34',
  taxAmt: '14725.66',
};

/** Its amount as the back-end sometimes sends it: a number, not a text. */
const NUMERIC_ADD_INVOICE: JsonMap = {
  addInvoiceNo: '00912345',
  invoiceAmt: 15000.5,
  billUnitName: '杭州车尚精品装饰有限公司',
  addInvoiceCode: '033002100211',
  invoiceDate: '2026-12-22',
  invoiceRate: '13',
  notTaxPrice: '13274.78',
};

const policy = (
  type: Policy['type'],
  company: string,
  companyName: string,
  entry: Record<string, string>,
): Policy => ({
  type,
  companyName,
  entry: { company, effectiveDay: '2026-12-23', failureDay: '2027-12-22', uploadDay: '2026-12-23', ...entry },
});

const POLICIES: Policy[] = [
  policy('1', 'PICC', '中国人民财产保险股份有限公司', {
    billNo: 'PDZA202633010001',
    billAmt: '950',
    vehicleVesselTex: '360',
  }),
  policy('2', 'PAIC', '中国平安财产保险股份有限公司', { billNo: 'PDAA202633010002', billAmt: '4280.50' }),
];

/** The partner's contract number of a seeded order. */
export const partnerContractNoOf = (fundOrderNo: string) => `HZHT${fundOrderNo.slice(2)}`;

const SEEDS: Readonly<Record<string, DisbursementSeed>> = {
  FO202612200132: {
    entered: ['invoiceAddModule', 'signContModule'],
    partner: '1',
    gps: INSTALLED,
    addInvoice: NUMERIC_ADD_INVOICE,
  },
  FO202612200133: {
    entered: ['invoiceCarModule', 'gpsModule', 'insuranceModule', 'signContModule'],
    partner: '0',
    gps: {
      ...INSTALLED,
      lineDevice: '860123456789010133',
      lineStatus: '1',
      lineStatusName: '在线',
      wifiDevice: '352093081234133',
      wifiStatus: '1',
      wifiStatusName: '在线',
    },
    carInvoice: CAR_INVOICE,
    policies: POLICIES,
  },
  FO202612200134: {
    entered: ['invoiceCarModule', 'insuranceModule'],
    absent: ['gpsModule', 'invoiceAddModule', 'signContModule', 'attachmentModule'],
    carInvoice: CAR_INVOICE,
    policies: POLICIES,
  },
  FO202612200135: {
    entered: ['signContModule'],
    gps: {
      ...INSTALLED,
      gpsSuppier: '7',
      gpsSuppierName: '车联天下',
      lineDevice: '860123456789010135',
      wifiDevice: '352093081234135',
      wifiRequired: '1',
    },
  },
  FO202612200136: { entered: [], noGps: true },
  FO202612200137: { entered: [], addInvoice: NUMERIC_ADD_INVOICE },
  FO202612200138: { entered: [], noInitiation: true },
};

function seededModules(seed: DisbursementSeed): DisbursementModules {
  const modules = initialDisbursement();
  for (const key of seed.entered) modules[key].status = '1';
  for (const key of seed.absent ?? []) modules[key].isItRequired = '';
  if (seed.partner) modules.hzLoanModule.isItRequired = seed.partner;
  return modules;
}

function seededRecords(a: Application, seed: DisbursementSeed): DisbursementRecords {
  return structuredClone({
    ...(seed.partner ? { partnerContractNo: partnerContractNoOf(a.fundOrderNo) } : {}),
    ...(seed.carInvoice ? { carInvoice: seed.carInvoice } : {}),
    ...(seed.addInvoice ? { addInvoice: seed.addInvoice } : {}),
    ...(seed.policies ? { policies: seed.policies } : {}),
  });
}

/** Gives the seeded orders their disbursement requests. */
export function seedDisbursements(applications: Application[]): Application[] {
  for (const a of applications) {
    const seed = SEEDS[a.fundOrderNo];
    if (!seed) continue;
    a.disbursement = seededModules(seed);
    a.disbursementRecords = seededRecords(a, seed);
    const file = contractFileOf(a);
    Object.assign(file.gps, seed.gps);
    if (seed.noGps) {
      delete file.statuses.gps;
      Object.assign(file.gps, { gpsSuppier: '', gpsSuppierName: '' });
    }
    if (seed.noInitiation) a.isInitiationProcess = null;
  }
  return applications;
}
