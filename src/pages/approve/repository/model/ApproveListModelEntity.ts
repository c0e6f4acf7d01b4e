import { jsonMap, rawListField, recordText, textField, textFields } from './recordFields';

/** One row of a pre-approval order list (the older list and the pre-trial list fill the same row). */
export interface ApproveListModelEntity {
  custName?: string;
  orderId?: string;
  /** Order state. */
  status?: string;
  cardNo?: string;
  /** Applicant type. */
  custType?: string;
  carType?: string;
  /** Empty in a new row; absent after reading a row without it. */
  projectType?: string;
  applyType?: string;
  /** Wizard node, the reply's "node". */
  nodeId?: string;
  pretrialDate?: string;
  /** The order's guarantors as raw JSON objects. */
  guaranteeList?: unknown[];
  phone?: string;
  custLevel?: string;
  /** The customer's signing status, the reply's "signStatus". */
  custSignStatus?: string;
  /** Expiry mark. */
  expired?: string;
  createdBy?: string;
}

const SAME_NAME_KEYS = [
  'custName',
  'orderId',
  'status',
  'cardNo',
  'custType',
  'carType',
  'projectType',
  'applyType',
  'pretrialDate',
  'phone',
  'custLevel',
  'expired',
  'createdBy',
] as const satisfies readonly (keyof ApproveListModelEntity)[];

export const ApproveListModelEntity = {
  create(): ApproveListModelEntity {
    return { projectType: '' };
  },

  fromJson(json: unknown): ApproveListModelEntity {
    const map = jsonMap(json);
    return {
      ...textFields(map, SAME_NAME_KEYS),
      nodeId: textField(map, 'node'),
      custSignStatus: textField(map, 'signStatus'),
      guaranteeList: rawListField(map, 'guaranteeList'),
    };
  },

  /** The debug form: the row's codes, no customer data. */
  describe(e: ApproveListModelEntity): string {
    return recordText('ApproveListModelEntity', [
      ['orderId', e.orderId],
      ['status', e.status],
      ['custType', e.custType],
      ['carType', e.carType],
      ['projectType', e.projectType],
      ['applyType', e.applyType],
      ['nodeId', e.nodeId],
      ['custSignStatus', e.custSignStatus],
    ]);
  },
};
