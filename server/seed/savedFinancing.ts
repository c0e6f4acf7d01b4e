// The financing terms of the seeded applications that are entered in full: the customer's financed
// amount fixed at 96000.00 over the product's term, the first GPS package with a mark-up of 300
// where the product installs a unit, calculated as the tab's save would have them.
import type { ApplicationSections } from '../applications';
import { formatDecimal, parseDecimal } from '../decimal';
import { financingContextOf } from '../financingContext';
import { calculateTerms, isRefusal, type FinancingTerms } from '../financingTerms';
import { FINANCING_ITEMS, GPS_ITEM, GPS_VENDORS } from './financing';

const FINANCED = '96000.00';
const MARK_UP = '300';

export function seededFinancing(sections: Pick<ApplicationSections, 'product' | 'vehicle'>): FinancingTerms {
  const context = financingContextOf(sections);
  if (!context) throw new Error('a fully entered seeded application lacks its product or vehicle');
  const vendor = GPS_VENDORS[0]!;
  const pack = vendor.packages[0]!;
  const fee =
    context.installCode === '1'
      ? formatDecimal((parseDecimal(pack.bSegmentPrice) ?? 0n) + (parseDecimal(MARK_UP) ?? 0n))
      : '0';
  const terms = calculateTerms(
    {
      appBaseFinancingInfo: {
        financingValueFixedType: '3',
        financingAmount: FINANCED,
        financingNumber: context.term,
        marginValueType: '0',
        marginOffset: '0',
      },
      appGpsInfo: { gpsFirm: vendor.code, id: pack.id, cdPrice: MARK_UP, financingAmount: fee },
      appFinancingDetail: FINANCING_ITEMS.map((item) => ({
        ...item,
        projectAmount: item.projectNo === GPS_ITEM ? fee : '0',
      })),
    },
    context,
  );
  if (isRefusal(terms)) throw new Error(`the seeded financing is refused: ${terms.refusal}`);
  return terms;
}
