// The summary and approval steps of one financing order, as the history query answers them.
// (To be filled: fromJson / toJson as the records' conventions say.)
type JsonMap = Record<string, unknown>;

export interface BasicInfo {
  fundOrderNo?: string;
  name?: string;
  phone?: string;
  productName?: string;
  financingNumber?: string;
  financingAmount?: string;
  uniteName?: string;
  nodeStatusName?: string;
  leaseCarTypeName?: string;
  approveMsg?: string;
}

export interface ApproveHistoryList {
  name?: string;
  dataTime?: string;
  nodeName?: string;
}

export interface orderHistory {
  basicInfo?: BasicInfo;
  approveHistoryList: ApproveHistoryList[];
}

export const orderHistory = {
  fromJson(_map: unknown): orderHistory {
    return { approveHistoryList: [] };
  },
  toJson(_history: orderHistory): JsonMap {
    return {};
  },
  /** The record of a failed load: no summary, no steps. */
  empty(): orderHistory {
    return { approveHistoryList: [] };
  },
};
