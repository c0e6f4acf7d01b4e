// How the order record writes an order's parties ("custInfo" entries) with the keys the pre-trial
// pages read back into their forms, on each core. A picture goes out as the reference the pages
// sent and the address it is served at.
import type { JsonMap } from './body';
import { applicantSigningPhone } from './companySigningPhone';
import { present } from './preApprovalWire';
import type { Core, Guarantor, PartyPicture, PreApprovalOrder } from './preApprovals';

export const CUST_ROLE_APPLICANT = '0';
export const CUST_ROLE_GUARANTOR = '1';

function pictureUrl(origin: string, picture: PartyPicture | undefined): string | undefined {
  return picture ? `${origin}/uploads/${picture.file}` : undefined;
}

/** The id key of a party: "custId" on the newer core, "id" on the older. */
export function partyIdKey(core: Core): 'custId' | 'id' {
  return core === 'newer' ? 'custId' : 'id';
}

export function cardPictures(origin: string, party: Pick<Guarantor, 'cardFront' | 'cardBack'>): JsonMap {
  return present({
    cardFront: party.cardFront?.ref,
    cardBack: party.cardBack?.ref,
    cardFrontUrl: pictureUrl(origin, party.cardFront),
    cardBackUrl: pictureUrl(origin, party.cardBack),
    cardFrontFileId: party.cardFront?.fileId,
    cardBackFileId: party.cardBack?.fileId,
  });
}

export function applicantEntryOf(order: PreApprovalOrder, origin: string): JsonMap {
  const common = present({
    [partyIdKey(order.core)]: order.custId,
    custName: order.custName,
    cardNo: order.cardNo,
    custType: order.custType,
    custRole: CUST_ROLE_APPLICANT,
    signStatus: order.signStatus,
    authenticationType: order.authenticationType,
    signType: order.signType,
  });
  if (order.custType === '1') {
    return {
      ...common,
      ...present({ phoneno: order.phone, maritalStatus: order.maritalStatus, cardType: '0' }),
      ...cardPictures(origin, order),
    };
  }
  return {
    ...common,
    ...present({
      phoneno: applicantSigningPhone(order),
      cardType: '1',
      companyUrl: pictureUrl(origin, order.licence),
      [order.core === 'newer' ? 'businessLicense' : 'companyMd5']: order.licence?.ref,
      companyFileId: order.licence?.fileId,
      enterpriseType: order.enterpriseType,
    }),
  };
}

/** On the older core the guarantor's "id" is a number, as its list and delete use it. */
export function guarantorEntryOf(core: Core, guarantor: Guarantor, origin: string): JsonMap {
  return {
    ...present({
      [partyIdKey(core)]: core === 'newer' ? guarantor.custId : guarantor.id,
      custName: guarantor.custName,
      cardNo: guarantor.cardNo,
      phoneno: guarantor.phone,
      custType: '1',
      custRole: CUST_ROLE_GUARANTOR,
      cardType: '0',
      signStatus: guarantor.signStatus,
      authenticationType: guarantor.authenticationType,
      signType: guarantor.signType,
    }),
    ...cardPictures(origin, guarantor),
  };
}
