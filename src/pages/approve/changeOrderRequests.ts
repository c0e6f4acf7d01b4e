// Which staff list and which transfer request an order transfer uses: the back-end generation of
// the logged-in user decides first, and only the older one tells a financing application ("1")
// from a pre-approval order.
import { isJsonObject } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from './repository/ApproveRequestTool';
import { ApprovePersonListEntity } from './repository/model/ApprovePersonListEntity';
import { jsonMap, rawListField } from './repository/model/recordFields';

/** Staff are listed 40 to a page. */
export const STAFF_PAGE_SIZE = 40;

/** The order type of a financing application's fund order. */
export const FUND_ORDER_TYPE = '1';

const NEWER_CORE = '0';

export interface ApproveRequest {
  readonly path: string;
  readonly body: ApproveRequestParams;
}

/** One page of the staff to whom an order may go, found by name or phone number. */
export function staffListRequest(
  isNewCore: string | undefined,
  pageNo: number,
  search: string,
): ApproveRequest {
  const constant =
    isNewCore === NEWER_CORE
      ? ApproveRequestTool.getnewgetApprovePersonListURL
      : ApproveRequestTool.getApprovePersonListURL;
  return {
    path: ApproveRequestTool.assemblyElecRequestURL(constant),
    body: { pageNo, pageSize: STAFF_PAGE_SIZE, condition: { search } },
  };
}

/**
 * The staff of a list reply's "records", in reply order; undefined when the reply holds no such
 * list, which is a failed load rather than an empty one.
 */
export function staffOfReply(data: unknown): ApprovePersonListEntity[] | undefined {
  const records = rawListField(jsonMap(data), 'records');
  // An entry that is no record names nobody to hand the order to.
  return records?.filter(isJsonObject).map((record) => ApprovePersonListEntity.fromJson(record));
}

/** The hand-over of `orderId` to the member of staff whose login account is `account`. */
export function transferRequest(
  isNewCore: string | undefined,
  type: string,
  orderId: string,
  account: string,
): ApproveRequest {
  if (isNewCore === NEWER_CORE) {
    return {
      path: ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.changenewOrderListURL),
      body: { orderId, userId: account },
    };
  }
  if (type === FUND_ORDER_TYPE) {
    return {
      path: ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.orderTransferURL),
      body: { fundOrderNo: orderId, subLessorUserId: account },
    };
  }
  return {
    path: ApproveRequestTool.assemblyRequestURL(ApproveRequestTool.changeOrderListURL),
    body: { orderId, userId: account },
  };
}
