import { jsonMapOrNone, listJson, recordListField, textFields } from '../repository/model/recordFields';

/** One step of a pre-trial order's history. */
export interface OrderHistoryVosBean {
  operationNode?: string;
  operationResult?: string;
  operationTime?: string;
}

const STEP_KEYS = [
  'operationNode',
  'operationResult',
  'operationTime',
] as const satisfies readonly (keyof OrderHistoryVosBean)[];

export const OrderHistoryVosBean = {
  /** None for null or anything that is not an object. */
  fromMap(json: unknown): OrderHistoryVosBean | undefined {
    const map = jsonMapOrNone(json);
    return map && textFields(map, STEP_KEYS);
  },

  toJson(e: OrderHistoryVosBean): Record<string, unknown> {
    return {
      operationNode: e.operationNode ?? null,
      operationResult: e.operationResult ?? null,
      operationTime: e.operationTime ?? null,
    };
  },
};

/** The history of a pre-trial order (the newer node-records reply with "detailType" "1"). */
export interface HistoryEntity {
  orderId?: string;
  custName?: string;
  custType?: string;
  cardNo?: string;
  status?: string;
  carType?: string;
  /** Pre-approval result. */
  preResult?: string;
  preResultTime?: string;
  /** How long the result stays valid. */
  preValidPeriod?: string;
  custLevel?: string;
  refuseOutReason?: string;
  orderHistoryVos: (OrderHistoryVosBean | undefined)[];
}

const TEXT_KEYS = [
  'orderId',
  'custName',
  'custType',
  'cardNo',
  'carType',
  'preResult',
  'status',
  'preResultTime',
  'preValidPeriod',
  'custLevel',
  'refuseOutReason',
] as const satisfies readonly Exclude<keyof HistoryEntity, 'orderHistoryVos'>[];

export const HistoryEntity = {
  /** None for null or anything that is not an object; no steps give an empty list. */
  fromMap(json: unknown): HistoryEntity | undefined {
    const map = jsonMapOrNone(json);
    if (!map) return undefined;
    return {
      ...textFields(map, TEXT_KEYS),
      orderHistoryVos: recordListField(map, 'orderHistoryVos', OrderHistoryVosBean.fromMap),
    };
  },

  toJson(e: HistoryEntity): Record<string, unknown> {
    return {
      orderId: e.orderId ?? null,
      custName: e.custName ?? null,
      custType: e.custType ?? null,
      cardNo: e.cardNo ?? null,
      carType: e.carType ?? null,
      preResult: e.preResult ?? null,
      status: e.status ?? null,
      preResultTime: e.preResultTime ?? null,
      preValidPeriod: e.preValidPeriod ?? null,
      custLevel: e.custLevel ?? null,
      orderHistoryVos: listJson(e.orderHistoryVos, OrderHistoryVosBean.toJson),
      refuseOutReason: e.refuseOutReason ?? null,
    };
  },
};
