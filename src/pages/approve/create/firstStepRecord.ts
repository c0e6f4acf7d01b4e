// What the first capture step (applicant or enterprise) makes of the creation page's five
// parameters: the order header it keeps, and the keys its temporary save sends them under.
import type { RouteParams } from '@/router/route_query';
import { LogUtil } from '@/utils/LogUtil';
import { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import { stepParam } from '../steps/stepConventions';

export const CREATE_PARAM_KEYS = [
  'vehicleType',
  'carOperateType',
  'carType',
  'pretrialType',
  'itemType',
] as const;

/** The header of the five choices; an absent parameter is the empty text. Logged once read. */
export function firstStepRecord(map: RouteParams): ApproveBaseInfoEntity {
  const params = Object.fromEntries(CREATE_PARAM_KEYS.map((key) => [key, stepParam(map, key)]));
  const record = ApproveBaseInfoEntity.fromRouteParams(params);
  LogUtil.v(`----approveBaseInfoEntity-----${ApproveBaseInfoEntity.describe(record)}`);
  return record;
}

export interface FirstStepSaveKeys {
  /** Keys at the level of the order. */
  order: Record<string, string | undefined>;
  /** Keys inside the one customer record. */
  customer: Record<string, string | undefined>;
}

/** The save keys of the header: "carType", "vehicleType", "projectType", "subCarType"; "custType". */
export function firstStepSaveKeys(record: ApproveBaseInfoEntity): FirstStepSaveKeys {
  return {
    order: ApproveBaseInfoEntity.orderSaveFields(record),
    customer: ApproveBaseInfoEntity.custSaveFields(record),
  };
}
