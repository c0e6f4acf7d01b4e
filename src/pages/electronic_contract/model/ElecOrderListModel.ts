import { amountField, anyTextField, recordOf, textField } from './elecFields';

/** One order of the signable-order list. */
export interface ElecOrderListModel {
  applyNo?: string;
  /** "0" not signed yet; it also picks the colour of the status label. */
  signStatus?: string;
  custName?: string;
  createTime?: string;
  paymentMonth: string;
  carSalePrice: string;
  totalLoans: string;
  loanTerm?: string;
  orderSignStatus?: string;
}

/** The row as route parameters: absent fields are left out of the query. */
export type ElecOrderListParams = Record<string, string | undefined>;

export const ElecOrderListModel = {
  fromJson(json: unknown): ElecOrderListModel {
    const map = recordOf(json);
    return {
      applyNo: textField(map, 'applyNo'),
      signStatus: textField(map, 'signStatus'),
      custName: textField(map, 'custName'),
      createTime: textField(map, 'createTime'),
      paymentMonth: amountField(map, 'paymentMonth'),
      carSalePrice: amountField(map, 'carSalePrice'),
      totalLoans: amountField(map, 'totalLoans'),
      loanTerm: anyTextField(map, 'loanTerm'),
      orderSignStatus: textField(map, 'orderSignStatus'),
    };
  },

  toJson(model: ElecOrderListModel): ElecOrderListParams {
    return {
      applyNo: model.applyNo,
      signStatus: model.signStatus,
      custName: model.custName,
      createTime: model.createTime,
      carSalePrice: model.carSalePrice,
      totalLoans: model.totalLoans,
      loanTerm: model.loanTerm,
      paymentMonth: model.paymentMonth,
      orderSignStatus: model.orderSignStatus,
    };
  },
};
