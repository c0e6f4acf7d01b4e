// What the signer list shows of an order and what each signer's button opens.
import { Routes } from '@/router/Routes';
import type { ElecContractInfoModel } from '../model/ElecContractInfoModel';
import type { ElecContractorModel } from '../model/ElecContractorModel';
import { ElecEnumInfoEntity } from '../model/ElecEnumInfoEntity';

export interface SignerCardRow {
  label: string;
  value: string;
  /** A signing-state text, drawn in orange. */
  isState?: boolean;
}

/** True for an order of two signers or more: it shows the guarantors' state and offers no SMS signing. */
export function hasGuarantorOf(info: ElecContractInfoModel): boolean {
  return (info.custInfos?.length ?? 0) >= 2;
}

/** The label rows of the card, in order; an absent value shows as empty. */
export function signerCardRows(applyNo: string, info: ElecContractInfoModel): SignerCardRow[] {
  const signers = (info.custInfos ?? []).map((signer) => ({
    label: `${ElecEnumInfoEntity.getCodeMsgWithCode(signer.signRole, ElecEnumInfoEntity.elecCustomRole) ?? ''}:`,
    value: signer.custName,
  }));
  const rows: SignerCardRow[] = [
    { label: '申请编号:', value: applyNo },
    ...signers,
    { label: '车辆类型:', value: info.carBrand },
    { label: '产品名称:', value: info.productName },
    { label: '融资期限:', value: info.loanTerm },
    { label: '实际销售价:', value: info.carSalePrice },
    { label: '承租人:', value: info.lesseeSignStatus, isState: true },
  ];
  if (hasGuarantorOf(info)) rows.push({ label: '担保人:', value: info.guaranteeSignStatus, isState: true });
  return rows;
}

export type SignerAction =
  { kind: 'sign'; label: string; withShare: boolean } | { kind: 'view'; label: string };

/** A signer's button: sign while unsigned (beside "短信签约" for a single signer of channel "01"), else view. */
export function signerActionOf(
  signer: ElecContractorModel,
  channelBelong: string,
  hasGuarantor: boolean,
): SignerAction {
  if (signer.signStatus !== '0') return { kind: 'view', label: `查看 ${signer.custName} 签署合同` };
  return {
    kind: 'sign',
    label: `${signer.custName} 签署`,
    withShare: channelBelong === '01' && !hasGuarantor,
  };
}

/** The page a signer's button opens: the signing tabs, the guarantor confirmation first, or the signed detail. */
export function signerRouteOf(signer: ElecContractorModel): string {
  if (signer.signStatus !== '0') return Routes.ElecOrderDetailInfoPage;
  return signer.custRole === '01' ? Routes.ElecTabControllerPage : Routes.ElecGuarantorSurePage;
}
