import { jsonMap, rawListField, recordText, textFields } from './recordFields';

/** One pre-approval order as the order-detail reply gives it; codes are those of ApproveEnumInfoEntity. */
export interface ApproveDetailInfoEntity {
  orderId?: string;
  /** "1" new car, "2" used car. */
  carType?: string;
  /** Vehicle use: "1" passenger, "2" commercial. */
  vehicleType?: string;
  subCarType?: string;
  /** "0" by the customer, "1" by the salesperson. */
  oprMethod?: string;
  /** Approval channel, "01" the app. */
  approveType?: string;
  /** "01" standard, "02" joint lease. */
  projectType?: string;
  guaranteeFlag?: string;
  version?: string;
  /** The wizard step the order stands at. */
  node?: string;
  /** Order state. */
  status?: string;
  /** Reason of a refusal. */
  failMsg?: string;
  userId?: string;
  ownerId?: string;
  cusLevel?: string;
  /** "1" individual, "2" enterprise. */
  custType?: string;
  /** The order's customers as raw JSON objects, the applicant first. */
  custInfo?: unknown[];
  /** When the pre-approval passed. */
  agencyTime?: string;
  /** Last day of validity. */
  orderExpiration?: string;
  totalAmount?: string;
  downPaymentAmount?: string;
  vehicleSalesPrice?: string;
  /** A further customer list, raw. */
  custInfoList?: unknown[];
  signStatus?: string;
  businessType?: string;
  selectCustType?: string;
}

const TEXT_KEYS = [
  'orderId',
  'carType',
  'vehicleType',
  'subCarType',
  'oprMethod',
  'approveType',
  'projectType',
  'guaranteeFlag',
  'version',
  'node',
  'status',
  'failMsg',
  'userId',
  'ownerId',
  'cusLevel',
  'custType',
  'agencyTime',
  'orderExpiration',
  'totalAmount',
  'downPaymentAmount',
  'vehicleSalesPrice',
  'signStatus',
  'businessType',
  'selectCustType',
] as const satisfies readonly (keyof ApproveDetailInfoEntity)[];

export const ApproveDetailInfoEntity = {
  /** A record with every field absent. */
  create(): ApproveDetailInfoEntity {
    return {};
  },

  /** Every field from the key of the same name; "carTypeList" is not kept. */
  fromJson(json: unknown): ApproveDetailInfoEntity {
    const map = jsonMap(json);
    return {
      ...textFields(map, TEXT_KEYS),
      custInfo: rawListField(map, 'custInfo'),
      custInfoList: rawListField(map, 'custInfoList'),
    };
  },

  /** The debug form: the order's codes, no customer data. */
  describe(e: ApproveDetailInfoEntity): string {
    return recordText('ApproveDetailInfoEntity', [
      ['orderId', e.orderId],
      ['carType', e.carType],
      ['vehicleType', e.vehicleType],
      ['custType', e.custType],
      ['projectType', e.projectType],
      ['node', e.node],
      ['status', e.status],
      ['signStatus', e.signStatus],
    ]);
  },
};
