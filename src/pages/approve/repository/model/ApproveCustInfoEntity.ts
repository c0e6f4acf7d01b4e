import { jsonMap, recordText, textFields } from './recordFields';

/** A customer of an order (applicant, spouse or relative), from an element of the order's "custInfo". */
export interface ApproveCustInfoEntity {
  /** Registered address. */
  address?: string;
  /** Picture of the card's back. */
  cardBack?: string;
  /** Picture of the card's front. */
  cardFront?: string;
  cardNo?: string;
  /** The customer's account at the e-signature service. */
  cfcaId?: string;
  custName?: string;
  /** "0" unmarried, "1" married, "2" divorced, "3" widowed. */
  maritalStatus?: string;
  /** Set by the pages once a typed phone number is long enough. */
  phoneno?: string;
  id?: string;
  custType?: string;
}

/** A guarantor of an order, from the first element of "custInfo" of an order asked for a guarantor. */
export interface ApproveGuarantorInfoEntity {
  cardBack?: string;
  cardFront?: string;
  address?: string;
  cardNo?: string;
  cfcaId?: string;
  custName?: string;
  maritalStatus?: string;
  phoneno?: string;
  id?: string;
}

const GUARANTOR_KEYS = [
  'cardBack',
  'cardFront',
  'address',
  'cardNo',
  'cfcaId',
  'custName',
  'maritalStatus',
  'phoneno',
  'id',
] as const satisfies readonly (keyof ApproveGuarantorInfoEntity)[];

const CUST_KEYS = [...GUARANTOR_KEYS, 'custType'] as const satisfies readonly (keyof ApproveCustInfoEntity)[];

export const ApproveCustInfoEntity = {
  /** A record with every field absent. */
  create(): ApproveCustInfoEntity {
    return {};
  },

  fromJson(json: unknown): ApproveCustInfoEntity {
    return textFields(jsonMap(json), CUST_KEYS);
  },

  /** The debug form: codes and the id only, never a name, number or picture. */
  describe(e: ApproveCustInfoEntity): string {
    return recordText('ApproveCustInfoEntity', [
      ['id', e.id],
      ['custType', e.custType],
      ['maritalStatus', e.maritalStatus],
    ]);
  },
};

export const ApproveGuarantorInfoEntity = {
  /** A new guarantor starts with an empty phone number, which the page fills. */
  create(): ApproveGuarantorInfoEntity {
    return { phoneno: '' };
  },

  /** Every field from its key, the phone number too: a reply without one leaves it absent. */
  fromJson(json: unknown): ApproveGuarantorInfoEntity {
    return textFields(jsonMap(json), GUARANTOR_KEYS);
  },

  /** The debug form: codes and the id only. */
  describe(e: ApproveGuarantorInfoEntity): string {
    return recordText('ApproveGuarantorInfoEntity', [
      ['id', e.id],
      ['maritalStatus', e.maritalStatus],
    ]);
  },
};
