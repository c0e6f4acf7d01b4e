// The three keyed dealer forms. Every builder reads the record at the call and returns new rows:
// the record is the form's only state, and a page rebuilds the rows whenever it draws or saves.
import { ZefFZ } from '@/config/style';
import { ApproveFormCellType } from '@/pages/approve/Model/ApproveFormCellType';
import type { ApproveFormInfoModel } from '@/pages/approve/Model/ApproveFormInfoModel';
import type { InputFilter } from '@/utils/tools/input_filters';
import type { DealerChangeStatusEntity } from './DealerChangeStatusEntity';
import { DealerEnumInfoModel } from './DealerEnumInfoModel';
import type { DealerInfoEntity } from './DealerInfoEntity';

/**
 * What a builder states for each row; the styles, the enabled flag and the formatters come from
 * rowMaker. A row without selectedCode is posted with its shown value, and one without maxLength
 * gets 30.
 */
type RowDefinition = Pick<
  ApproveFormInfoModel,
  'index' | 'title' | 'value' | 'placeholder' | 'key' | 'cellType'
> &
  Partial<Pick<ApproveFormInfoModel, 'selectedCode' | 'maxLength'>>;

const {
  formCell_input: input,
  formCell_normal: normal,
  formCell_select: select,
  formCell_pickAddress: pickAddress,
  formCell_other: other,
} = ApproveFormCellType;

/**
 * getCodeMsgWithCode is called below without its class, which works only because its body does not
 * use "this".
 */
const { getCodeMsgWithCode, dealerISHallDic, dealerISAfterSalesDic, dealerIS4SShopDic } = DealerEnumInfoModel;

/**
 * The index of a row is a contract with dealerFormEdits: its input, choice and optional tables
 * look rows up by that number, not by their place in the list. Renumbering a row here means
 * changing those tables too. The key is the name under which the row's value is posted.
 */
export class DealerFormInfoModel {
  static readonly titleColor = '#666666';
  static readonly textColor = '#333333';
  static readonly placeColor = '#999999';
  static readonly contentSize = 13.0;

  /** The new-dealer form: 13 rows, 14 once a province is chosen (the city row, index 6). */
  static getDealerAddModelList(record: DealerInfoEntity): ApproveFormInfoModel[] {
    const rows = rowMaker();
    // The rows show labels while the record holds codes: "1" becomes 有. An absent or empty code
    // comes back as it is, so the row still counts as unfilled, and a code outside the table is
    // shown as itself.
    const hall = getCodeMsgWithCode(record.isExhibitionHall, dealerISHallDic);
    const afterSales = getCodeMsgWithCode(record.isAfterSales, dealerISAfterSalesDic);
    const shop = getCodeMsgWithCode(record.is4sShop, dealerIS4SShopDic);
    // Rows are added in index order, in two steps, so that the city row can go between the
    // province and the address.
    const list = [
      ...nameRows(rows, record),
      rows({
        index: 3,
        title: '联系人(非必填)',
        value: record.contacts,
        placeholder: '请输入联系人',
        key: 'contacts',
        cellType: input,
      }),
      rows({
        index: 4,
        title: '联系方式(非必填)',
        value: record.contactsType,
        placeholder: '请输入联系方式',
        key: 'contactsType',
        cellType: input,
      }),
      rows({
        index: 5,
        title: '实际经营省',
        value: record.operationProviceName,
        selectedCode: record.operationProvice,
        placeholder: '请选择实际经营省',
        key: 'operationProvice',
        cellType: pickAddress,
      }),
    ];
    // Absent and empty both mean that no province is chosen. The completeness check sees only the
    // rows it is given, so the city is not reported as missing until this row exists.
    if (record.operationProvice !== undefined && record.operationProvice !== '') {
      list.push(
        rows({
          index: 6,
          title: '实际经营市',
          value: record.operationCityName,
          selectedCode: record.operationCity,
          placeholder: '请选择实际经营市',
          key: 'operationCity',
          cellType: pickAddress,
        }),
      );
    }
    // These rows keep indexes 7 to 13 whether or not the city row is there. Without a province the
    // address row stands at position 6 of the list but still has index 7, so never use the
    // position as the index. The brand row carries no code and is posted as its joined names,
    // while a yes/no row showing 有 is posted as its code "1".
    list.push(
      rows({
        index: 7,
        title: '实际经营详细地址',
        value: record.operationAddress,
        placeholder: '请输入实际经营详细地址',
        key: 'operationAddress',
        cellType: input,
      }),
      rows({
        index: 8,
        title: '法定代表人',
        value: record.legalPerson,
        placeholder: '请输入法定代表人',
        key: 'legalPerson',
        cellType: input,
      }),
      rows({
        index: 9,
        title: '销售品牌',
        value: record.salesBrand,
        placeholder: '请输入销售品牌',
        key: 'salesBrand',
        cellType: select,
      }),
      rows({
        index: 10,
        title: '有无展厅',
        value: hall,
        selectedCode: record.isExhibitionHallCode,
        placeholder: '请输入有无展厅',
        key: 'isExhibitionHall',
        cellType: select,
      }),
      rows({
        index: 11,
        title: '有无售后',
        value: afterSales,
        selectedCode: record.isAfterSalesCode,
        placeholder: '请输入有无售后',
        key: 'isAfterSales',
        cellType: select,
      }),
      rows({
        index: 12,
        title: '是否为4s店',
        value: shop,
        selectedCode: record.is4sShopCode,
        placeholder: '请输入是否为4s店',
        key: 'is4sShop',
        cellType: select,
      }),
      rows({
        index: 13,
        title: '备注(非必填)',
        value: record.remark,
        placeholder: '请输入备注',
        key: 'remark',
        cellType: input,
      }),
    );
    return list;
  }

  /** The dealer details form: always twelve rows, the city row among them. */
  static getDealerInfoModelList(record: DealerInfoEntity): ApproveFormInfoModel[] {
    // This form has no contact rows, so its numbers part from the new-dealer form after index 2:
    // the province is 3 here and 5 there, the remark 11 and 13. The index tables of one form must
    // not be used with the other.
    const rows = rowMaker();
    const hall = getCodeMsgWithCode(record.isExhibitionHall, dealerISHallDic);
    const afterSales = getCodeMsgWithCode(record.isAfterSales, dealerISAfterSalesDic);
    const shop = getCodeMsgWithCode(record.is4sShop, dealerIS4SShopDic);
    // The city row does not depend on the province here, so a record with neither is reported as
    // missing both.
    return [
      ...nameRows(rows, record),
      rows({
        index: 3,
        title: '实际经营省',
        value: record.operationProviceName,
        selectedCode: record.operationProvice,
        placeholder: '请选择实际经营省',
        key: 'operationProvice',
        cellType: pickAddress,
      }),
      rows({
        index: 4,
        title: '实际经营市',
        value: record.operationCityName,
        selectedCode: record.operationCity,
        placeholder: '请选择实际经营市',
        key: 'operationCity',
        cellType: pickAddress,
      }),
      rows({
        index: 5,
        title: '实际经营详细地址',
        value: record.operationAddress,
        placeholder: '请输入实际经营详细地址',
        key: 'operationAddress',
        cellType: input,
      }),
      rows({
        index: 6,
        title: '法定代表人',
        value: record.legalPerson,
        placeholder: '请输入法定代表人',
        key: 'legalPerson',
        cellType: input,
      }),
      rows({
        index: 7,
        title: '销售品牌',
        value: record.salesBrand,
        placeholder: '请选择销售品牌',
        key: 'salesBrand',
        cellType: select,
      }),
      rows({
        index: 8,
        title: '有无展厅',
        value: hall,
        selectedCode: record.isExhibitionHallCode,
        placeholder: '请选择有无展厅',
        key: 'isExhibitionHall',
        cellType: select,
      }),
      rows({
        index: 9,
        title: '有无售后',
        value: afterSales,
        selectedCode: record.isAfterSalesCode,
        placeholder: '请选择有无售后',
        key: 'isAfterSales',
        cellType: select,
      }),
      rows({
        index: 10,
        title: '是否为4s店',
        value: shop,
        selectedCode: record.is4sShopCode,
        placeholder: '请选择是否为4s店',
        key: 'is4sShop',
        cellType: select,
      }),
      rows({
        index: 11,
        title: '备注',
        value: record.remark,
        placeholder: '请输入备注',
        key: 'remark',
        cellType: input,
      }),
    ];
  }

  /**
   * The validity form: six rows, indexes 0-3, 5 and 6. A missing validity shows its code "1"; the
   * last row stands for the filing documents and always holds a value.
   */
  static getDealerStatusModelList(record: DealerChangeStatusEntity): ApproveFormInfoModel[] {
    const rows = rowMaker();
    // An absent reason becomes an empty text, which leaves the row unfilled; "2" becomes 其他, and
    // an unlisted code is shown as itself.
    const reason =
      record.changeReason === undefined || record.changeReason === ''
        ? ''
        : getCodeMsgWithCode(record.changeReason, DealerEnumInfoModel.dealerChangeStatusReasonDic);
    // Only an absent validity takes the default. An empty one goes through the lookup and stays
    // empty, and "0" becomes 无效.
    const status =
      record.validStatus === undefined
        ? '1'
        : getCodeMsgWithCode(record.validStatus, DealerEnumInfoModel.dealerInfoStatusDic);
    // None of these rows has a selectedCode, so only the shown text can be read back from them.
    // Index 4 is not used: the remark row has index 5 at position 4. The last row has an empty
    // key, and a second row with that key would overwrite it when the rows are collected into a
    // map.
    return [
      rows({
        index: 0,
        title: '车商编号',
        value: record.carDealerNo,
        placeholder: '请输入车商编号',
        key: 'carDealerNo',
        cellType: normal,
        maxLength: 40,
      }),
      rows({
        index: 1,
        title: '车商名称',
        value: record.carDealerName,
        placeholder: '请输入车商名称',
        key: 'carDealerName',
        cellType: normal,
        maxLength: 18,
      }),
      rows({
        index: 2,
        title: '变更原因',
        value: reason,
        placeholder: '请选择变更原因',
        key: 'changeReason',
        cellType: select,
      }),
      rows({
        index: 3,
        title: '有效状态',
        value: status,
        placeholder: '请选择有效状态',
        key: 'validStatus',
        cellType: select,
      }),
      rows({
        index: 5,
        title: '变更备注',
        value: record.changeRemarks ?? '',
        placeholder: '请输入变更备注',
        key: 'changeRemarks',
        cellType: input,
      }),
      rows({ index: 6, title: '车商备案资料', value: '111', placeholder: '', key: '', cellType: other }),
    ];
  }
}

/** Rows of one call: the shared styles, enabled, one empty formatter list, 30 characters unless given. */
/** The first three rows of both dealer forms: short name, name and credit code. */
function nameRows(
  rows: (definition: RowDefinition) => ApproveFormInfoModel,
  record: DealerInfoEntity,
): ApproveFormInfoModel[] {
  // Both dealer forms use indexes 0 to 2 for these rows, and their input tables agree on them. The
  // credit code row gives no length and so takes the default of 30.
  return [
    rows({
      index: 0,
      title: '车商简称',
      value: record.carDealersAbbreviation,
      placeholder: '请输入车商简称',
      key: 'carDealersAbbreviation',
      cellType: input,
      maxLength: 40,
    }),
    rows({
      index: 1,
      title: '车商名称',
      value: record.carDealersName,
      placeholder: '请输入车商名称',
      key: 'carDealersName',
      cellType: input,
      maxLength: 18,
    }),
    rows({
      index: 2,
      title: '统一社会信用代码',
      value: record.socialCreditCode,
      placeholder: '请输入统一社会信用代码',
      key: 'socialCreditCode',
      cellType: input,
    }),
  ];
}

/**
 * The returned function closes over a single formatter list, so the rows of one builder call share
 * the same array: a filter pushed into one row's list appears in its sibling rows, but not in rows
 * from another call.
 */
function rowMaker(): (definition: RowDefinition) => ApproveFormInfoModel {
  const formatters: InputFilter[] = [];
  // The definition is spread last so that its values win over the defaults: a maxLength of 40
  // replaces the 30. A property passed explicitly as undefined would also replace its default.
  return (definition) => ({
    titleColor: DealerFormInfoModel.titleColor,
    titleFontSize: ZefFZ.size_s28,
    valueColor: DealerFormInfoModel.textColor,
    valueFontSize: DealerFormInfoModel.contentSize,
    placeholderFontSize: ZefFZ.size_s24,
    enabled: true,
    maxLength: 30,
    inputFormatters: formatters,
    ...definition,
  });
}
