// The fixed forms and menus of the pre-approval, pre-trial and loan-disbursement flows. Every
// builder reads the record at the call and returns new rows: the record is the form's only state,
// and a page rebuilds the rows whenever it draws or saves.
import { ZefFZ } from '@/config/style';
import { RouteNames } from '@/router/RouteNames';
import { LogUtil } from '@/utils/LogUtil';
import type { InputFilter } from '@/utils/tools/input_filters';
import { ColorUtil } from '@/widgets/ColorsUtil';
import type {
  ApproveCustInfoEntity,
  ApproveGuarantorInfoEntity,
} from '../repository/model/ApproveCustInfoEntity';
import type { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { ApproveFormCellType } from './ApproveFormCellType';
import type { ApproveFormBaseModel, ApproveFormInfoModel } from './ApproveFormInfoModel';
import type { ApproveFunctionModel } from './ApproveFunctionModel';
import { ApproveTabModel } from './ApproveTabModel';
import { digitsAndPoint, digitsOnly, idNumberFilters, phoneFilters } from './formInputFilters';
import type { InsuranceEntity } from './loan/InsuranceEntity';
import type { LoanGPSInfoEntity } from './loan/LoanGPSInfoEntity';
import type { LoanInvoiecEntity } from './loan/LoanInvoiecEntity';
import type { LoanJPInvoiecEntity } from './loan/LoanJPInvoiecEntity';
import { LoanMenuEntity } from './loan/LoanMenuEntity';
import type { LoanOrderStateResponse } from './loan/LoanOrderStateResponse';

/** The GPS supplier whose device numbers are the supplier's own and cannot be typed. */
const FIXED_DEVICE_SUPPLIER = '7';

/**
 * What a builder has to state for each row. The styling fields are left out because they come from
 * a Look. The exception is valueColor, which stays optional here so that a single row can depart
 * from its form's colour.
 */
type RowDefinition = Pick<
  ApproveFormInfoModel,
  'index' | 'title' | 'placeholder' | 'value' | 'key' | 'cellType' | 'maxLength'
> &
  Partial<Pick<ApproveFormInfoModel, 'selectedCode' | 'valueColor' | 'enabled'>> & {
    /**
     * Optional and named differently from the finished row's field: infoRow takes it out and
     * stores it as inputFormatters, so no finished row has a filters property.
     */
    filters?: InputFilter[];
  };

/**
 * The styling that the rows of one form share. The two functions below supply it, and infoRow
 * spreads it into every row, so a size or colour changed there reaches each form that uses that
 * look.
 */
type Look = Pick<
  ApproveFormInfoModel,
  'titleColor' | 'titleFontSize' | 'valueColor' | 'valueFontSize' | 'placeholderFontSize'
>;

/**
 * Merges a form's look with one row's own definition. Each call spreads into a fresh object, so
 * one look can serve many rows and a later change to one row does not touch its neighbours.
 */
function infoRow(look: Look, definition: RowDefinition): ApproveFormInfoModel {
  // Taking filters out first keeps it from being copied into the result with the rest of the
  // definition.
  const { filters, ...row } = definition;
  // The order of the spreads decides who wins: the look comes first, then the default enabled,
  // then the row. A row with enabled false therefore stays disabled, and a row's valueColor
  // replaces the look's. A property given explicitly as undefined also overwrites, so leave
  // valueColor and enabled out rather than passing undefined. A row without filters gets an empty
  // list, never undefined.
  return { ...look, enabled: true, ...row, inputFormatters: filters ?? [] };
}

/**
 * Builds the simpler row of the card forms. It has no key, placeholder or cell type, so a page can
 * only tell these rows apart by index or position.
 */
function baseRow(
  index: number,
  title: string,
  value: string | undefined,
  maxLength: number,
  filters: InputFilter[] = [],
): ApproveFormBaseModel {
  // The constants are read from ApproveFormModel when the function runs, not when the module
  // loads. That is why this function may stand above the class; calling it at module level before
  // the class declaration would throw.
  return {
    index,
    title,
    value,
    titleFontSize: ApproveFormModel.fontSize,
    valueFontSize: ApproveFormModel.contentSize,
    titleColor: ApproveFormModel.textColor,
    inputFormatters: filters,
    maxLength,
  };
}

/** The pre-approval forms: titles and values in the value colour, all at 13. */
function approveLook(): Look {
  // Titles and values share the same colour here, so a row that should look different has to pass
  // its own valueColor to infoRow.
  return {
    titleColor: ApproveFormModel.textColor,
    titleFontSize: ApproveFormModel.fontSize,
    valueColor: ApproveFormModel.textColor,
    valueFontSize: ApproveFormModel.contentSize,
    placeholderFontSize: ApproveFormModel.contentSize,
  };
}

/** The loan-disbursement forms: grey titles in design units. */
function loanLook(): Look {
  // Titles and placeholders take their sizes from ZefFZ, while values keep contentSize. A change
  // to ZefFZ alone therefore leaves the values of the loan forms as they are.
  return {
    titleColor: ApproveFormModel.titleColor,
    titleFontSize: ZefFZ.size_s28,
    valueColor: ApproveFormModel.textColor,
    valueFontSize: ApproveFormModel.contentSize,
    placeholderFontSize: ZefFZ.size_s24,
  };
}

/**
 * Short names for the four cell types the builders use. They are read once, while the module
 * loads, so ApproveFormCellType must already be initialised by then; an import cycle through that
 * module could break this.
 */
const {
  formCell_input: input,
  formCell_normal: normal,
  formCell_select: select,
  formCell_selectDate: date,
} = ApproveFormCellType;

/**
 * Only static members live here, so callers use the builders without creating an instance. The
 * colour and size constants are also read by the row and look helpers above.
 */
export class ApproveFormModel {
  /** Values, and titles of the pre-approval forms. */
  static readonly textColor = '#333333';
  /** Titles of the loan-disbursement forms. */
  static readonly titleColor = '#666666';
  static readonly placeColor = '#999999';
  static readonly fontSize = 13.0;
  /**
   * Size of the values in every form, the loan forms included, and of the placeholders in the
   * pre-approval look. It equals fontSize today, but the two are separate settings: fontSize
   * drives only pre-approval titles.
   */
  static readonly contentSize = 13.0;

  /** The order-list filter tabs; the lists map position 0..4 to the states "", "1", "2", "3", "0". */
  static getApproveListTabList(): ApproveTabModel[] {
    // The position in this array carries meaning, since the tabs themselves hold no state code.
    // Inserting or reordering a title shifts the mapping: position 3, 预审拒绝, has to stay the one
    // that stands for state "3". Only position 0 starts out selected.
    return ['全部', '待提交', '预审中', '预审拒绝', '预审完成'].map((title, position) =>
      ApproveTabModel.create(title, position === 0),
    );
  }

  /** The actions an order in `state` offers: finished "0" transfer and continue, waiting "1" delete. */
  static getApproveFuncModelList(state?: string | null): ApproveFunctionModel[] {
    // The index names the action and is not its place in the list. For state "0" the second entry
    // sits at position 1 but has index 2, so a caller must act on index and not on the position
    // tapped.
    const action = (index: number, title: string, icon: string): ApproveFunctionModel => ({
      index,
      title,
      color: ColorUtil.fromHex('#666666'),
      fontSize: 12.0,
      icon,
    });
    // The comparison is strict and against text, so a numeric 0 would not match and the order
    // would offer no actions.
    if (state === '0')
      return [
        action(0, '转移', 'images/ic_approve_change.png'),
        action(2, '转进件', 'images/ic_approve_take.png'),
      ];
    if (state === '1') return [action(1, '删除', 'images/ic_approve_take.png')];
    // Every other state, such as "2" or "3", and also null or undefined, gives an empty list
    // rather than undefined, so callers can map over the result without a check.
    return [];
  }

  /** The applicant's ID card; row n edits field n. */
  static getPersonOCRFormList(card: ApproveIDCardEntity): ApproveFormBaseModel[] {
    return ApproveFormModel.idCardRows(card);
  }

  /**
   * A guarantor's card has the same five rows, limits and indexes as the applicant's, because both
   * go through idCardRows. A row needed by only one of the two has to be added outside that shared
   * method.
   */
  static getGuarantorOCRFormList(card: ApproveIDCardEntity): ApproveFormBaseModel[] {
    return ApproveFormModel.idCardRows(card);
  }

  /**
   * Shared by the applicant's and the guarantor's forms. The rows have no key, so their indexes 0
   * to 4 are the only link back to the card's fields, and renumbering them would make an edit land
   * in the wrong field.
   */
  private static idCardRows(card: ApproveIDCardEntity): ApproveFormBaseModel[] {
    return [
      baseRow(0, '姓名', card.name, 40),
      baseRow(1, '身份证号', card.cardNo, 18, idNumberFilters()),
      baseRow(2, '民族', card.people, 20),
      baseRow(3, '户籍地址', card.address, 40),
      baseRow(4, '有效期限', card.validity, 20),
    ];
  }

  /** The spouse or close relative: name, ID number and a phone number the page asks for. */
  static getSpouseOCRFormList(card: ApproveIDCardEntity): ApproveFormBaseModel[] {
    // The record type is the same as for the full card, but index 2 means the phone number here
    // and 民族 there. A page must not reuse the index mapping of the five-row form for this one.
    return [
      baseRow(0, '姓名', card.name, 30),
      baseRow(1, '身份证号', card.cardNo, 18, idNumberFilters()),
      baseRow(2, '手机号', card.phoneno, 11, phoneFilters()),
    ];
  }

  /** The e-signature step: name and number shown, only the phone number typed. */
  static getGuarantorElectFormList(
    customer: ApproveCustInfoEntity | ApproveGuarantorInfoEntity,
  ): ApproveFormInfoModel[] {
    const look = approveLook();
    // All three rows share this index and key, so neither can tell them apart; a caller has to go
    // by position, where the phone number is the third. It is spread first in each definition, so
    // a row could still override any of it.
    const common = { index: 0, placeholder: '', key: '' };
    // The first two rows pass enabled false, which replaces the default in infoRow. The phone row
    // leaves it out and so stays enabled.
    return [
      infoRow(look, {
        ...common,
        title: '姓名',
        value: customer.custName,
        enabled: false,
        cellType: normal,
        maxLength: 30,
      }),
      infoRow(look, {
        ...common,
        title: '身份证号',
        value: customer.cardNo,
        enabled: false,
        cellType: normal,
        maxLength: 30,
      }),
      infoRow(look, {
        ...common,
        title: '手机号',
        value: customer.phoneno,
        cellType: input,
        maxLength: 11,
        filters: phoneFilters(),
      }),
    ];
  }

  /** The recognised business licence; the keys are those of the saved customer map. */
  static getEnterpreseOCRFormList(licence: ApproveEnterpriseOCREntity): ApproveFormInfoModel[] {
    const look = approveLook();
    // Fixes the look and turns the arguments into a definition, so each row below fits on a line
    // or two. It accepts no filters, so every licence row ends up with an empty inputFormatters
    // list.
    const row = (
      index: number,
      title: string,
      placeholder: string,
      value: string | undefined,
      key: string,
      cellType: ApproveFormCellType,
      maxLength: number,
    ) => infoRow(look, { index, title, placeholder, value, key, cellType, maxLength });
    // The keys differ from the licence's own property names: bizLicenseCreditCode is shown in row
    // 1 but belongs under cardNo, and bizLicenseOwnerName under corporationName. Whoever saves a
    // row must use its key, not the property the value was read from.
    return [
      row(0, '企业名称', '请输入企业名称', licence.bizLicenseCompanyName, 'custName', input, 40),
      row(
        1,
        '统一社会信用代码',
        '请输入企业统一社会信用代码',
        licence.bizLicenseCreditCode,
        'cardNo',
        input,
        18,
      ),
      row(2, '法定代表人', '请输入法定代表人', licence.bizLicenseOwnerName, 'corporationName', input, 30),
      row(3, '类型', '请输入类型', licence.bizLicenseCompanyType, 'enterpriseType', input, 30),
      row(4, '注册资本', '请输入注册资本', licence.bizLicenseRegCapital, 'registeredCapital', input, 30),
      row(5, '成立日期', '请选择成立日期', licence.bizLicenseStartTime, 'establishDate', date, 20),
      row(6, '营业期限止', '请选择营业期限止', licence.bizLicenseOperatingPeriod, 'businessHours', date, 40),
      row(7, '住所', '请输入住所', licence.bizLicenseAddress, 'businessAddress', input, 100),
      row(8, '经营范围', '请输入经营范围', licence.bizLicenseScope, 'businessScope', input, 500),
    ];
  }

  /** The GPS module: two device numbers, the rest as the server holds it. Rows carry no key. */
  static getGPSModelList(gps: LoanGPSInfoEntity): ApproveFormInfoModel[] {
    const look = loanLook();
    // One supplier check decides both device rows. With supplier "7" both are plain display cells;
    // with any other value, including a missing one, both are input cells.
    const deviceKind = gps.gpsSuppier === FIXED_DEVICE_SUPPLIER ? normal : input;
    // Builds a display-only row. Its valueColor overrides the look's, so these values appear in
    // the grey of the titles. The selectedCode is passed only for the two status rows and is
    // undefined for the others.
    const shown = (
      index: number,
      title: string,
      placeholder: string,
      value: string | undefined,
      selectedCode?: string,
    ) =>
      infoRow(look, {
        index,
        title,
        placeholder,
        value,
        key: '',
        cellType: normal,
        maxLength: 30,
        valueColor: ApproveFormModel.titleColor,
        selectedCode,
      });
    // In rows 2 and 3 the name is what the user sees, while the matching code travels in
    // selectedCode. Both must come from the same device: lineStatusName goes with lineStatus,
    // wifiStatusName with wifiStatus.
    return [
      infoRow(look, {
        index: 0,
        title: 'GPS设备号(有线)',
        placeholder: '请输入GPS设备号(有线)',
        value: gps.lineDevice,
        key: '',
        cellType: deviceKind,
        maxLength: 18,
        filters: [digitsOnly],
      }),
      infoRow(look, {
        index: 1,
        title: 'GPS设备号(无线)',
        placeholder: '请输入GPS设备号(无线)',
        value: gps.wifiDevice,
        key: '',
        cellType: deviceKind,
        maxLength: 40,
        filters: [digitsOnly],
      }),
      shown(2, 'GPS1在线状态', '请选择GPS1在线状态', gps.lineStatusName, gps.lineStatus),
      shown(3, 'GPS2在线状态', '请选择GPS2在线状态', gps.wifiStatusName, gps.wifiStatus),
      shown(4, '店面联系人', '请输入店面联系人', gps.storeContact),
      shown(5, '店面联系电话', '请输入店面联系电话', gps.contactPhone),
      shown(6, '安装日期', '请选择安装日期', gps.installDate),
      shown(7, '安装地址', '请输入安装地址', gps.installAddr),
    ];
  }

  /** The compulsory policy, indexes 5 to 10 and 12: one page shows it beside the commercial one. */
  static getInsuranceModelList(policy: InsuranceEntity): ApproveFormInfoModel[] {
    // The amount itself may be the server's, and a reply's data never reaches the log.
    LogUtil.v('年车船税金额-----');
    const look = loanLook();
    // The indexes skip 11, which belongs to the upload row of the commercial policy, so the two
    // lists never share an index. Position and index differ as well: the upload row is the seventh
    // element but has index 12. The keys do repeat between the two policies, so a key alone does
    // not say which policy a row edits.
    return [
      infoRow(look, {
        index: 5,
        title: '交强险保险公司',
        placeholder: '请选择交强险保险公司',
        value: policy.companyName,
        selectedCode: policy.company,
        key: 'company',
        cellType: select,
        maxLength: 40,
      }),
      infoRow(look, {
        index: 6,
        title: '交强险单号',
        placeholder: '请输入交强险单号',
        value: policy.billNo,
        key: 'billNo',
        cellType: input,
        maxLength: 18,
      }),
      infoRow(look, {
        index: 7,
        title: '交强险保费',
        placeholder: '请输入交强险保费',
        value: policy.billAmt,
        key: 'billAmt',
        cellType: input,
        maxLength: 30,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 8,
        title: '交强险生效日',
        placeholder: '请选择交强险生效日',
        value: policy.effectiveDay,
        key: 'effectiveDay',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 9,
        title: '交强险失效日',
        placeholder: '请选择交强险失效日',
        value: policy.failureDay,
        key: 'failureDay',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 10,
        title: '年车船税金额',
        placeholder: '请输入年车船税金额',
        value: policy.vehicleVesselTex,
        key: 'vehicleVesselTex',
        cellType: input,
        maxLength: 30,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 12,
        title: '保单上传时间',
        placeholder: '请选择保单上传时间',
        value: policy.uploadDay,
        key: 'uploadDay',
        cellType: date,
        maxLength: 30,
      }),
    ];
  }

  /** The first-year commercial policy, indexes 0 to 4 and 11. */
  static getBusinessRisksModelList(policy: InsuranceEntity): ApproveFormInfoModel[] {
    const look = loanLook();
    // Index 11 follows 4 because 5 to 10 belong to the compulsory policy. The upload row is
    // therefore at position 5 with index 11, and looking it up by position in a combined list
    // would find another row.
    return [
      infoRow(look, {
        index: 0,
        title: '第一年保险公司',
        placeholder: '请选择第一年保险公司',
        value: policy.companyName,
        selectedCode: policy.company,
        key: 'company',
        cellType: select,
        maxLength: 40,
      }),
      infoRow(look, {
        index: 1,
        title: '第一年商业险保单号',
        placeholder: '请输入第一年商业险保单号',
        value: policy.billNo,
        key: 'billNo',
        cellType: input,
        maxLength: 18,
      }),
      infoRow(look, {
        index: 2,
        title: '第一年商业险保费',
        placeholder: '请输入第一年商业险保费',
        value: policy.billAmt,
        key: 'billAmt',
        cellType: input,
        maxLength: 30,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 3,
        title: '第一年商业险生效日',
        placeholder: '请选择第一年商业险生效日',
        value: policy.effectiveDay,
        key: 'effectiveDay',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 4,
        title: '第一年商业险失效日',
        placeholder: '请选择第一年商业险失效日',
        value: policy.failureDay,
        key: 'failureDay',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 11,
        title: '保单上传时间',
        placeholder: '请选择保单上传时间',
        value: policy.uploadDay,
        key: 'uploadDay',
        cellType: date,
        maxLength: 30,
      }),
    ];
  }

  /** The vehicle invoice; each row is saved under its key. */
  static getLoanInvoiceModelList(invoice: LoanInvoiecEntity): ApproveFormInfoModel[] {
    const look = loanLook();
    // Each key equals the name of the invoice property its value is read from, so a row can be
    // written back by key. The two must be renamed together, or an edit would be stored under a
    // name this builder no longer reads.
    return [
      infoRow(look, {
        index: 0,
        title: '车辆发票号',
        placeholder: '请输入车辆发票号',
        value: invoice.vehicleInvoiceNo,
        key: 'vehicleInvoiceNo',
        cellType: input,
        maxLength: 40,
        filters: [digitsOnly],
      }),
      infoRow(look, {
        index: 1,
        title: '车辆发票金额',
        placeholder: '请输入车辆发票金额',
        value: invoice.invoiceAmt,
        key: 'invoiceAmt',
        cellType: input,
        maxLength: 18,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 2,
        title: '车辆开票单位',
        placeholder: '请输入开票单位',
        value: invoice.salesUnitName,
        key: 'salesUnitName',
        cellType: input,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 3,
        title: '车辆发票代码',
        placeholder: '请输入车辆发票代码',
        value: invoice.vehicleInvoiceCode,
        key: 'vehicleInvoiceCode',
        cellType: input,
        maxLength: 30,
        filters: [digitsOnly],
      }),
      infoRow(look, {
        index: 4,
        title: '车辆开票日期',
        placeholder: '请选择车辆开票日期',
        value: invoice.ticketOpeningDate,
        key: 'ticketOpeningDate',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 5,
        title: '发票税率(%)',
        placeholder: '请输入发票税率',
        value: invoice.invoiceRate,
        key: 'invoiceRate',
        cellType: input,
        maxLength: 20,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 6,
        title: '不含税价',
        placeholder: '请输入不含税价',
        value: invoice.notTaxPrice,
        key: 'notTaxPrice',
        cellType: input,
        maxLength: 40,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 7,
        title: '增值税额',
        placeholder: '请输入增值税额',
        value: invoice.taxAmt,
        key: 'taxAmt',
        cellType: input,
        maxLength: 100,
        filters: [digitsAndPoint],
      }),
    ];
  }

  /** The decoration invoice: the vehicle invoice's titles over its own keys, without the tax row. */
  static getLoanJPInvoiceModelList(invoice: LoanJPInvoiecEntity): ApproveFormInfoModel[] {
    const look = loanLook();
    // Rows 0 to 6 line up with the vehicle invoice, but four keys differ: addInvoiceNo,
    // billUnitName, addInvoiceCode and invoiceDate. Only invoiceAmt, invoiceRate and notTaxPrice
    // are the same in both, so saving code cannot be shared by assuming equal keys.
    return [
      infoRow(look, {
        index: 0,
        title: '车辆发票号',
        placeholder: '请输入车辆发票号',
        value: invoice.addInvoiceNo,
        key: 'addInvoiceNo',
        cellType: input,
        maxLength: 40,
        filters: [digitsOnly],
      }),
      infoRow(look, {
        index: 1,
        title: '车辆发票金额',
        placeholder: '请输入车辆发票金额',
        value: invoice.invoiceAmt,
        key: 'invoiceAmt',
        cellType: input,
        maxLength: 18,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 2,
        title: '车辆开票单位',
        placeholder: '请输入开票单位',
        value: invoice.billUnitName,
        key: 'billUnitName',
        cellType: input,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 3,
        title: '车辆发票代码',
        placeholder: '请输入车辆发票代码',
        value: invoice.addInvoiceCode,
        key: 'addInvoiceCode',
        cellType: input,
        maxLength: 30,
        filters: [digitsOnly],
      }),
      infoRow(look, {
        index: 4,
        title: '车辆开票日期',
        placeholder: '请选择车辆开票日期',
        value: invoice.invoiceDate,
        key: 'invoiceDate',
        cellType: date,
        maxLength: 30,
      }),
      infoRow(look, {
        index: 5,
        title: '发票税率(%)',
        placeholder: '请输入发票税率',
        value: invoice.invoiceRate,
        key: 'invoiceRate',
        cellType: input,
        maxLength: 20,
        filters: [digitsAndPoint],
      }),
      infoRow(look, {
        index: 6,
        title: '不含税价',
        placeholder: '请输入不含税价',
        value: invoice.notTaxPrice,
        key: 'notTaxPrice',
        cellType: input,
        maxLength: 40,
        filters: [digitsAndPoint],
      }),
    ];
  }

  /** The hub's tiles of the modules this order's request needs, always in this order; the partner module has none. */
  static getLoanMenuStatusList(response: LoanOrderStateResponse): LoanMenuEntity[] {
    // All six tiles are built first, each with the state of its own module from the response, and
    // the unneeded ones are dropped at the end. The array order is the display order.
    const candidates: LoanMenuEntity[] = [
      LoanMenuEntity.create(
        '发票信息',
        '车辆发票相关信息',
        'images/ic_loan_invoice.png',
        RouteNames.invoiceInfo,
        response.invoiceCarModule,
      ),
      LoanMenuEntity.create(
        'GPS信息',
        'GPS安装相关信息',
        'images/ic_loan_gps.png',
        RouteNames.gpsInfo,
        response.gpsModule,
      ),
      LoanMenuEntity.create(
        '精品装潢发票信息',
        '装潢发票相关信息',
        'images/ic_loan_decorate.png',
        RouteNames.decorateInfo,
        response.invoiceAddModule,
      ),
      LoanMenuEntity.create(
        '保单信息',
        '商业保险单相关信息',
        'images/ic_loan_insurance.png',
        RouteNames.insuranceInfo,
        response.insuranceModule,
      ),
      LoanMenuEntity.create(
        '签约合同',
        '相关信息上传',
        'images/ic_loan_contract.png',
        RouteNames.signContract,
        response.signContModule,
      ),
      LoanMenuEntity.create(
        '附件上传',
        '相关资料附件信息上传',
        'images/ic_loan_upload.png',
        RouteNames.loanFileAttach,
        response.attachmentModule,
      ),
    ];
    // A strict comparison against one marker value; every other value keeps the tile. Filtering
    // preserves the order, so if only the GPS module drops out, the decoration invoice moves up to
    // second place.
    return candidates.filter((entry) => entry.statusEntity.isItRequired !== '');
  }
}
