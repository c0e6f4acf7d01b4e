// What the hub and the form read from the module states: one status per module, where the product
// and the vehicle share the product-and-vehicle state, and the check that runs before a submission.
import type { ApplyStatus } from './model/ApplyStatus';

export const NOT_ENTERED = '0';
export const ENTERED = '1';

/** The five modules in the order of the hub's rows and the form's tabs. */
export const APPLY_MODULES = ['product', 'vehicle', 'customer', 'financing', 'file'] as const;
export type ApplyModule = (typeof APPLY_MODULES)[number];

/** The module's status text; undefined when the states, the module or its status are missing. */
export function moduleStatus(status: ApplyStatus | undefined, module: ApplyModule): string | undefined {
  switch (module) {
    case 'product':
    case 'vehicle':
      return status?.carModule?.carEntryStatus;
    case 'customer':
      return status?.customerModule?.customerEntryStatus;
    case 'financing':
      return status?.financingModule?.financingStatus;
    case 'file':
      return status?.fileModule?.fileStatus;
  }
}

export const FILL_PRODUCT_AND_VEHICLE = '请填写产品和车辆信息';

/** The toast of each module that must be entered before a submission, in the order they are checked. */
const REQUIRED: readonly (readonly [ApplyModule, string])[] = [
  ['vehicle', FILL_PRODUCT_AND_VEHICLE],
  ['customer', '请录入客户信息'],
  ['financing', '请录入融资信息'],
  ['file', '请上传附件信息'],
];

/**
 * The toast of the first required module marked not entered, or undefined when a submission may go
 * on. Only "0" stops it: a module the server did not send is left to the server's own check.
 */
export function missingModuleText(status: ApplyStatus | undefined): string | undefined {
  return REQUIRED.find(([module]) => moduleStatus(status, module) === NOT_ENTERED)?.[1];
}
