// How the older wizard's order record writes the party a step asks for: the pre-trial entry of
// that party with what the wizard captures besides (domicile, licence rows, spouse or relative).
// The account id at the e-signature service is never written: each visit of a step opens it anew.
import type { JsonMap } from './body';
import {
  applicantEntryOf,
  cardPictures,
  CUST_ROLE_APPLICANT,
  CUST_ROLE_GUARANTOR,
  guarantorEntryOf,
} from './partyWire';
import { present } from './preApprovalWire';
import type { PreApprovalOrder } from './preApprovals';

function applicant(order: PreApprovalOrder, origin: string): JsonMap {
  return {
    ...applicantEntryOf(order, origin),
    ...present({ address: order.address }),
    ...order.wizard?.licenceFields,
  };
}

/** The parties of `custRole` in the order record: the guarantor captured last comes first. */
export function wizardPartiesOf(order: PreApprovalOrder, custRole: string, origin: string): JsonMap[] {
  if (custRole === CUST_ROLE_APPLICANT) return [applicant(order, origin)];
  if (custRole === CUST_ROLE_GUARANTOR)
    return order.guarantors
      .map((g) => ({
        ...guarantorEntryOf('older', g, origin),
        id: String(g.id),
        ...present({ address: g.address }),
      }))
      .reverse();
  const relative = order.wizard?.relative;
  if (!relative || relative.custRole !== custRole) return [];
  return [
    {
      ...present({
        id: relative.id,
        custName: relative.custName,
        cardNo: relative.cardNo,
        phoneno: relative.phone,
        address: relative.address,
        custType: '1',
        custRole: relative.custRole,
        cardType: '0',
        signStatus: relative.signStatus,
        authenticationType: relative.authenticationType,
      }),
      ...cardPictures(origin, relative),
    },
  ];
}
