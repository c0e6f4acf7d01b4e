import { recordText } from './recordFields';

/**
 * The header of an order being captured in the older wizard. It has no JSON form: the create page's
 * route parameters fill the first five fields, and the interim save sends them under other keys
 * (field names and keys cross over, see ROUTE_PARAMS and the two save helpers).
 */
export interface ApproveBaseInfoEntity {
  /** New or used car, "1"/"2". */
  carType?: string;
  /** Vehicle use, "1" passenger, "2" commercial. */
  carDetailType?: string;
  /** Applicant type. */
  custType?: string;
  /** "01" standard, "02" joint lease. */
  projectType?: string;
  /** Vehicle sub-type code. */
  lessCarType?: string;
  orderId?: string;
  cardType?: string;
  custRole?: string;
  status?: string;
  oprMethod?: string;
  node?: string;
  guaranteeFlag?: string;
}

const FIELDS = [
  'carType',
  'carDetailType',
  'custType',
  'projectType',
  'lessCarType',
  'orderId',
  'cardType',
  'custRole',
  'status',
  'oprMethod',
  'node',
  'guaranteeFlag',
] as const satisfies readonly (keyof ApproveBaseInfoEntity)[];

/** The create page's route parameter behind each of the five header fields. */
const ROUTE_PARAMS = {
  carType: 'vehicleType',
  carDetailType: 'carOperateType',
  custType: 'pretrialType',
  projectType: 'itemType',
  lessCarType: 'carType',
} as const satisfies Partial<Record<keyof ApproveBaseInfoEntity, string>>;

export const ApproveBaseInfoEntity = {
  /** A header with all twelve fields unset. */
  create(): ApproveBaseInfoEntity {
    return {};
  },

  /** The five header fields from the create page's route parameters ("vehicleType" is the car type). */
  fromRouteParams(params: Readonly<Record<string, string | undefined>>): ApproveBaseInfoEntity {
    const header: ApproveBaseInfoEntity = {};
    for (const [field, param] of Object.entries(ROUTE_PARAMS) as [keyof typeof ROUTE_PARAMS, string][]) {
      header[field] = params[param];
    }
    return header;
  },

  /** The order keys of the interim save that come from the header ("vehicleType" is the vehicle use). */
  orderSaveFields(e: ApproveBaseInfoEntity): Record<string, string | undefined> {
    return {
      carType: e.carType,
      vehicleType: e.carDetailType,
      projectType: e.projectType,
      subCarType: e.lessCarType,
    };
  },

  /** The key of the interim save's customer map that comes from the header. */
  custSaveFields(e: ApproveBaseInfoEntity): Record<string, string | undefined> {
    return { custType: e.custType };
  },

  /** "ApproveBaseInfoEntity{_carType: 1, _carDetailType: 2, …}", all twelve fields, absent as null. */
  describe(e: ApproveBaseInfoEntity): string {
    return recordText(
      'ApproveBaseInfoEntity',
      FIELDS.map((field) => [field, e[field]]),
    );
  },
};
