// What the business step shows, derived from its values: which option of a row is marked, when the
// step is read-only, and the values an order load brings.
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import type { BusinessValues } from '@/pages/apply_new/businessRecord';
import type { ApproveDetailInfoEntity } from '@/pages/approve/repository/model/ApproveDetailInfoEntity';

/** The signing state of an applicant who has signed. */
export const SIGNED = '1';
/** `ApplyModel.createrBy` of another salesperson's order. */
export const OTHER_USERS_ORDER = '1';

/**
 * A signed applicant's order, and another salesperson's, can only be looked at. Both facts are
 * known before the order load ends, so the rule holds from the first frame and after a failed load.
 */
export function isReadOnly(signStatus: string | undefined, createrBy: string | undefined): boolean {
  return signStatus === SIGNED || createrBy === OTHER_USERS_ORDER;
}

/** A new list with exactly the option of `id` marked (none for an empty or unknown id). */
export function markedOptions(options: readonly SelectButtonModel[], id: string): SelectButtonModel[] {
  return options.map((option) => ({ ...option, isSelected: option.id === id }));
}

/** The business values of a loaded order; the amounts come already written with two decimals. */
export function businessOfOrder(record: ApproveDetailInfoEntity): BusinessValues {
  return {
    custType: record.custType ?? '',
    carType: record.carType ?? '',
    vehicleType: record.vehicleType ?? '',
    totalAmount: record.totalAmount ?? '',
    downPaymentAmount: record.downPaymentAmount ?? '',
    vehicleSalesPrice: record.vehicleSalesPrice ?? '',
  };
}
