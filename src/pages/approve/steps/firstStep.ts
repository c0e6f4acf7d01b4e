// What the two first capture steps (applicant and enterprise) share: the order header they read from
// the creation page's five choices, and the height of their "下一步" bar.
import type { RouteParams } from '../../../router/route_query';
import { ApproveBaseInfoEntity } from '../repository/model/ApproveBaseInfoEntity';
import { stepParam } from './stepConventions';

const CREATION_PARAMS = ['vehicleType', 'carOperateType', 'carType', 'pretrialType', 'itemType'] as const;

export function firstStepHeader(map: RouteParams): ApproveBaseInfoEntity {
  return ApproveBaseInfoEntity.fromRouteParams(
    Object.fromEntries(CREATION_PARAMS.map((key) => [key, stepParam(map, key)])),
  );
}

/** Height of the bar that holds "下一步" on both first steps. */
export const NEXT_BAR_HEIGHT = 70;
