// What an order row of the e-signing list shows by its signing state.
import { ElecContractDataSourceModel } from '../model/ElecContractDataSourceModel';

const ELEC_BLUE = '#2960F2';

/** The status label's colour: "1" (and an absent state) blue, "2" orange, "0" grey. */
export function statusColorOf(signStatus: string | undefined): string {
  switch (signStatus) {
    case undefined:
    case '1':
      return ELEC_BLUE;
    case '2':
      return ElecContractDataSourceModel.custColor;
    case '0':
      return ElecContractDataSourceModel.placeColor;
    default:
      return ElecContractDataSourceModel.textColor;
  }
}

/** The pill: an unsigned order is to be signed, any other one to be looked at. */
export function pillTextOf(signStatus: string | undefined): string {
  return signStatus === '0' ? '去签署' : '去查看';
}
