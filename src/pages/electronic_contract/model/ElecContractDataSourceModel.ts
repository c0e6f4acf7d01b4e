import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';

const ROW_FONT_SIZE = 14;

/** What the contract confirmation shows of the order and the signer. */
export interface ElecSignShownFields {
  applicantName: string;
  applicantIdNo: string;
  totalLoans: string;
  paymentMonth: string;
  loanTerm: string;
  bankNo: string;
  signerPhone: string;
}

/** What the signed-order detail shows of the order. */
export interface ElecOrderShownFields {
  applyNo: string;
  custName: string;
  carBrand: string;
  productName: string;
  loanTerm: string;
  totalLoans: string;
}

/** The colours, tab strip and read-only rows of the e-signing pages. */
export class ElecContractDataSourceModel {
  static readonly titleColor = '#666666';
  static readonly textColor = '#333333';
  static readonly placeColor = '#999999';
  static readonly custColor = '#FF7B00';

  /** "全部" (selected), "待签约", "已签约"; a new list on every call. */
  static getApproveListTabList(): ApproveTabModel[] {
    return ['全部', '待签约', '已签约'].map((title, position) =>
      ApproveTabModel.create(title, position === 0),
    );
  }

  static getElecApplyInfoList(shown: ElecSignShownFields): ApproveFormInfoModel[] {
    return [row(0, '姓名', shown.applicantName), row(1, '身份证号码', shown.applicantIdNo)];
  }

  static getElecLoanInfoList(shown: ElecSignShownFields): ApproveFormInfoModel[] {
    const amount = ElecContractDataSourceModel.custColor;
    return [
      row(0, '融资金额', shown.totalLoans, amount),
      row(1, '月租', shown.paymentMonth, amount),
      row(2, '融资期限', `${shown.loanTerm}期`),
      row(3, '银行卡号', shown.bankNo),
    ];
  }

  /** The phone, then the SMS-code row that the page draws itself. */
  static getElecPhoneInfoList(shown: ElecSignShownFields): ApproveFormInfoModel[] {
    return [
      row(0, '手机号', shown.signerPhone),
      { ...row(1, '验证码', ''), cellType: ApproveFormCellType.formCell_other, maxLength: 6 },
    ];
  }

  /** "合同相关信息" of the signed-order detail. */
  static getElecLoanDetailInfoList(shown: ElecOrderShownFields): ApproveFormInfoModel[] {
    return [
      row(0, '申请编号', shown.applyNo),
      row(1, '客户名称', shown.custName),
      row(2, '车辆类型', shown.carBrand),
      row(3, '产品名称', shown.productName),
      row(4, '融资期限', `${shown.loanTerm}期`),
      row(5, '融资额', shown.totalLoans, ElecContractDataSourceModel.custColor),
    ];
  }
}

function row(
  index: number,
  title: string,
  value: string,
  valueColor: string = ElecContractDataSourceModel.textColor,
): ApproveFormInfoModel {
  return {
    index,
    title,
    titleColor: ElecContractDataSourceModel.titleColor,
    titleFontSize: ROW_FONT_SIZE,
    value,
    valueColor,
    valueFontSize: ROW_FONT_SIZE,
    placeholder: '请选择',
    placeholderFontSize: ROW_FONT_SIZE,
    key: '',
    enabled: true,
    cellType: ApproveFormCellType.formCell_normal,
    maxLength: 100,
    inputFormatters: [],
  };
}
