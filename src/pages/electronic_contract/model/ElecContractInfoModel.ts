import { ElecContractorModel } from './ElecContractorModel';
import { amountField, anyTextField, recordOf, textField } from './elecFields';

/** The signing information of one order, with its signers. */
export interface ElecContractInfoModel {
  applyNo: string;
  productName: string;
  paymentMonth: string;
  carSalePrice: string;
  loanTerm: string;
  bankNo: string;
  /** The vehicle as shown under "车辆类型". */
  carBrand: string;
  carType: string;
  contractNo: string;
  totalLoans: string;
  custName?: string;
  custIdCardNo?: string;
  lesseeSignStatus: string;
  guaranteeSignStatus: string;
  /** Absent when the reply has no signer list. */
  custInfos?: readonly ElecContractorModel[];
}

export const ElecContractInfoModel = {
  /** The record a page shows before any reply: every text empty, no signers. */
  empty(): ElecContractInfoModel {
    return {
      applyNo: '',
      productName: '',
      paymentMonth: '',
      carSalePrice: '',
      loanTerm: '',
      bankNo: '',
      carBrand: '',
      carType: '',
      contractNo: '',
      totalLoans: '',
      lesseeSignStatus: '',
      guaranteeSignStatus: '',
    };
  },

  fromJson(json: unknown): ElecContractInfoModel {
    const map = recordOf(json);
    const signers = map.custInfos;
    return {
      applyNo: textField(map, 'applyNo') ?? '',
      productName: textField(map, 'productName') ?? '',
      paymentMonth: amountField(map, 'paymentMonth'),
      carSalePrice: amountField(map, 'carSalePrice'),
      loanTerm: anyTextField(map, 'loanTerm') ?? '',
      bankNo: textField(map, 'bankNo') ?? '',
      carBrand: textField(map, 'carBrand') ?? '',
      carType: textField(map, 'carType') ?? '',
      contractNo: textField(map, 'contractNo') ?? '',
      totalLoans: anyTextField(map, 'totalLoans') ?? '',
      custName: textField(map, 'custName'),
      custIdCardNo: textField(map, 'custIdCardNo'),
      lesseeSignStatus: textField(map, 'lesseeSignStatus') ?? '',
      guaranteeSignStatus: textField(map, 'guaranteeSignStatus') ?? '',
      custInfos: Array.isArray(signers) ? signers.map((s) => ElecContractorModel.fromJson(s)) : undefined,
    };
  },

  /** The "baseInfo" parameter of the signing pages, in this key order; no price, states or signers. */
  toJson(model: ElecContractInfoModel): Record<string, string | undefined> {
    return {
      applyNo: model.applyNo,
      productName: model.productName,
      paymentMonth: model.paymentMonth,
      loanTerm: model.loanTerm,
      bankNo: model.bankNo,
      carBrand: model.carBrand,
      carType: model.carType,
      contractNo: model.contractNo,
      totalLoans: model.totalLoans,
      custName: model.custName,
      custIdCardNo: model.custIdCardNo,
    };
  },
};
