// What a dealer card shows of its entry.
import { DealerEnumInfoModel } from '../model/DealerEnumInfoModel';
import type { DealerListEntity } from '../model/DealerListEntity';

const VALID = '1';
const VALID_COLOR = '#FF8A00';
const OTHER_COLOR = '#999999';
/** Shown for a dealer without a distributor's name. */
const NO_DISTRIBUTOR_NAME = '名称';

export interface DealerCardTexts {
  shortName: string;
  number: string;
  creditCode: string;
  distributor: string;
  /** The validity's label (a code outside the table as it is), empty without a validity. */
  status: string;
  statusColor: string;
}

export function dealerCardTexts(entry: DealerListEntity): DealerCardTexts {
  return {
    shortName: entry.carDealersAbbreviation ?? '',
    number: entry.carDealersNo ?? '',
    creditCode: entry.socialCreditCode ?? '',
    distributor: entry.distributorName ?? NO_DISTRIBUTOR_NAME,
    status:
      DealerEnumInfoModel.getCodeMsgWithCode(entry.validStatus, DealerEnumInfoModel.dealerInfoStatusDic) ??
      '',
    statusColor: entry.validStatus === VALID ? VALID_COLOR : OTHER_COLOR,
  };
}
