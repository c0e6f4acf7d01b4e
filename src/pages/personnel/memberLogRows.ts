// The two log tables of a member's detail: which headings each has and what text each cell of a
// row shows. The approval rows are records; the login rows stay the JSON objects the server sent.
import { isJsonObject } from '@/https/result_data';
import type { ApproveLogModel } from '@/pages/team/model/ApproveLogModel';

export interface LogTableShape {
  title: string;
  headings: readonly [string, string, string, string];
  /** Relative width of the fourth column; the first three are always 1, 1.5 and 1. */
  lastColumnWidth: number;
}

export const APPROVE_LOG_TABLE: LogTableShape = {
  title: '审批信息',
  headings: ['序号', '节点', '备注', '时间'],
  lastColumnWidth: 2,
};

export const LOGIN_LOG_TABLE: LogTableShape = {
  title: '登录信息',
  headings: ['设备型号', '地点', '时间', '备注'],
  lastColumnWidth: 1,
};

export type LogCells = readonly [string, string, string, string];

export function approveLogCells(rows: readonly ApproveLogModel[]): LogCells[] {
  return rows.map((row, index) => [
    String(index + 1),
    '人员审批',
    row.approveMsg ?? '',
    row.approveTime ?? '',
  ]);
}

/** A text as it is, a number or a flag as its text; an object, a list or nothing shows nothing. */
function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// The server puts the login time under "createdBy".
export function loginLogCells(rows: readonly unknown[]): LogCells[] {
  return rows.map((row) => {
    const map = isJsonObject(row) ? row : {};
    return [
      cellText(map.deviceModel),
      cellText(map.loginAddress),
      cellText(map.createdBy),
      map.status === '0' ? '登录成功' : '登录失败',
    ];
  });
}
