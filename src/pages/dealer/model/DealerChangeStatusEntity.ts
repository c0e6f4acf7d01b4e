import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/** A dealer's validity with the reason and remark of its last change; every field may be absent. */
export interface DealerChangeStatusEntity {
  carDealerNo?: string;
  carDealerName?: string;
  /** "1" 车商风险过高, "2" 其他. */
  changeReason?: string;
  /** "0" invalid, "1" valid. */
  validStatus?: string;
  changeRemarks?: string;
}

export const DealerChangeStatusEntity = {
  fromJson(json: unknown): DealerChangeStatusEntity {
    const map = isJsonObject(json) ? json : {};
    return {
      carDealerNo: fieldText(map, 'carDealerNo'),
      carDealerName: fieldText(map, 'carDealerName'),
      changeReason: fieldText(map, 'changeReason'),
      validStatus: fieldText(map, 'validStatus'),
      changeRemarks: fieldText(map, 'changeRemarks'),
    };
  },
};
