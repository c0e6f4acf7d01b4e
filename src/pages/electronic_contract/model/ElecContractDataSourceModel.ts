import { ApproveTabModel } from '@/pages/approve/Model/ApproveTabModel';

/** The colours and tab strip of the e-signing pages. */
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
}
