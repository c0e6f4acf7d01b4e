import { anyTextField, recordOf, textField } from './elecFields';

/** One signer of an order. */
export interface ElecContractorModel {
  custName: string;
  custIdCardNo?: string;
  custPhone?: string;
  /** "0" while the signer has not signed; any other value counts as signed. */
  signStatus?: string;
  /** "01": the signer signs without the guarantor confirmation. */
  custRole: string;
  orderSignStatus?: string;
  custId?: string;
  /** "0" lessee, "1" to "3" first to third guarantor. */
  signRole?: string;
  loanAssistanceSign?: string;
  existingEvidenceType?: string;
}

export const ElecContractorModel = {
  fromJson(json: unknown): ElecContractorModel {
    const map = recordOf(json);
    return {
      custName: textField(map, 'custName') ?? '',
      custIdCardNo: textField(map, 'custIdCardNo'),
      custPhone: textField(map, 'custPhone'),
      signStatus: textField(map, 'signStatus'),
      custRole: textField(map, 'custRole') ?? '',
      orderSignStatus: textField(map, 'orderSignStatus'),
      custId: anyTextField(map, 'custId'),
      signRole: textField(map, 'signRole'),
      loanAssistanceSign: textField(map, 'loanAssistanceSign'),
      existingEvidenceType: textField(map, 'existingEvidenceType'),
    };
  },

  /** The "model" parameter of the signing pages, in this key order; absent fields are left out. */
  toJson(model: ElecContractorModel): Record<string, string | undefined> {
    return {
      custName: model.custName,
      custIdCardNo: model.custIdCardNo,
      custPhone: model.custPhone,
      signStatus: model.signStatus,
      custRole: model.custRole,
      custId: model.custId,
      orderSignStatus: model.orderSignStatus,
      signRole: model.signRole,
      loanAssistanceSign: model.loanAssistanceSign,
      existingEvidenceType: model.existingEvidenceType,
    };
  },
};
