// The rules of the pre-trial order list as data: what each tab filters, what a row's menu offers,
// whose order a row is, and the list request of each core. Nothing here shows or sends anything.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import type { ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveListModelEntity } from '@/pages/approve/repository/model/ApproveListModelEntity';
import { ApproveNewRequestTool } from './ApproveRequestNewTool';
import { CorvaleRequestTool } from './CorvaleRequestTool';

export const APPROVE_LIST_PAGE_SIZE = 10;

/** The route's "type" of the to-do list: only orders waiting for submission. */
export const TODO_LIST_TYPE = '1';
/** The order state the to-do list always asks for. */
export const TODO_ORDER_STATUS = '1';

/** "0" is the newer core; any other value, or none, the older one. */
export function isNewerCore(isNewCore: string | undefined): boolean {
  return isNewCore === '0';
}

export function isTodoList(type: string | undefined): boolean {
  return type === TODO_LIST_TYPE;
}

/** The "orderStatus" each tab of "全部", "待提交", "预审中", "预审拒绝", "预审完成" sends. */
export const TAB_ORDER_STATUS: readonly string[] = ['', '1', '2', '3', '0'];

export function tabOrderStatus(index: number): string {
  return TAB_ORDER_STATUS[index] ?? '';
}

/** The menu code: "1" 删除; "2", "3" 进度; "4" 进度 转移; "6" 进度 转移 转进件. */
export function menuCodeOf(row: Pick<ApproveListModelEntity, 'status' | 'custLevel'>): string {
  switch (row.status) {
    case '1':
      return '1';
    case '2':
    case '4':
    case '5':
      return '2';
    case '3':
      return '3';
    default:
      return row.custLevel === 'A' || row.custLevel === 'B' || row.custLevel === 'C' ? '6' : '4';
  }
}

/**
 * The wizard's "createrBy": "0" for the user's own order (or one that names no creator), "1" for a
 * colleague's, which the wizard then only shows.
 */
export function creatorFlag(createdBy: string | undefined, account: string): '0' | '1' {
  return createdBy === undefined || createdBy === '' || createdBy === account ? '0' : '1';
}

/** The account the list is asked for: the login account on the newer core, the user name on the older. */
export function listAccountOf(record: Readonly<Record<string, unknown>>, newerCore: boolean): string {
  return fieldText(record, newerCore ? 'userAccount' : 'userName') ?? '';
}

export interface ListQuery {
  newerCore: boolean;
  pageNo: number;
  search: string;
  orderStatus: string;
  account: string;
}

export interface ListRequest {
  url: string;
  body: ApproveRequestParams;
}

/** One page of the list on the given core. */
export function listRequest({ newerCore, pageNo, search, orderStatus, account }: ListQuery): ListRequest {
  if (newerCore) {
    return {
      url: CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.getApproveListURL),
      body: {
        condition: { search, orderStatus, ownerId: account, userId: account },
        pageNumber: pageNo,
        pageSize: APPROVE_LIST_PAGE_SIZE,
      },
    };
  }
  return {
    url: ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.getApproveListURL),
    body: { condition: { search, orderStatus }, pageNo, pageSize: APPROVE_LIST_PAGE_SIZE },
  };
}

/**
 * The rows of a list reply's data, or undefined when it holds no list of records: such a reply is
 * a failure, not an empty page.
 */
export function listRecordsOf(data: unknown): ApproveListModelEntity[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return undefined;
  return data.records.filter(isJsonObject).map((record) => ApproveListModelEntity.fromJson(record));
}
