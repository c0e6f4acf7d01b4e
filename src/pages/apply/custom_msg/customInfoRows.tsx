// The five sections of the personal applicant form, drawn from the form's values; every change goes
// back to the page through the handlers.
import type { ReactNode } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import type { BuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { KeyboardType } from '@/widgets/keyboardType';
import { ZefContainerBox } from './common/ZefContainerBox';
import {
  ID_CARD_TYPE,
  PAPER_SIGN_TYPE_NAME,
  type AreaPair,
  type CustomInfoForm,
  type CustomInfoKey,
} from './customInfoForm';
import { hasCompanyBlock, hasStationBlock } from './customInfoRequired';

/**
 * Each list feeds the picker row of the same kind. `marital` has another type because it goes to a
 * radio row, which reports a choice through `onMarital` by id and not as a whole option. There is
 * no list of cities: a tap on a city row only calls `onCity`.
 */
export interface CustomInfoOptions {
  cardTypes: CommonDataType[];
  sexes: CommonDataType[];
  educations: CommonDataType[];
  marital: SelectButtonModel[];
  houseTypes: CommonDataType[];
  businessTypes: CommonDataType[];
  professions: CommonDataType[];
  jobs: CommonDataType[];
  provinces: CommonDataType[];
}

/**
 * One shared object whose lists are all empty, so every picker can be drawn before there is
 * anything to choose from. Replace it with a new object instead of pushing into its arrays, or the
 * change shows wherever it is used.
 */
export const NO_OPTIONS: CustomInfoOptions = {
  cardTypes: [],
  sexes: [],
  educations: [],
  marital: [],
  houseTypes: [],
  businessTypes: [],
  professions: [],
  jobs: [],
  provinces: [],
};

/**
 * These names index `open` and also end the test id of each box: 'live' gives `box-live`.
 */
export type SectionName = 'base' | 'profession' | 'live' | 'station' | 'company';

export interface CustomInfoRowsProps {
  context: BuildContext | undefined;
  form: CustomInfoForm;
  options: CustomInfoOptions;
  open: Record<SectionName, boolean>;
  onToggle: (section: SectionName) => void;
  onText: (key: CustomInfoKey, text: string) => void;
  /** A dictionary row's pick: its code goes under `key`, its label under `key` + "Name". */
  onOption: (key: ChoiceKey, option: CommonDataType) => void;
  /**
   * Kept apart from `onOption` because the document type is not a ChoiceKey, and its code decides
   * whether birthday and sex can be edited.
   */
  onDocumentType: (option: CommonDataType) => void;
  onMarital: (id: string) => void;
  /**
   * The option holds the picked province, while `pair` tells which of the addresses it belongs to.
   */
  onProvince: (pair: AreaPair, option: CommonDataType) => void;
  /**
   * Receives only the pair, no option, so choosing the city is left entirely to the handler.
   */
  onCity: (pair: AreaPair) => void;
  onScan: () => void;
  onIdNoBlur: () => void;
  onCompany: () => void;
}

/** The sections of the form, the two product blocks only for the products that carry them. */
export function CustomInfoRows(props: CustomInfoRowsProps) {
  const { form, open, onToggle } = props;
  // `rows()` runs on every render, also for a closed section; `open` is merely handed to the box.
  // The row builders must therefore cope with the form in any state.
  const box = (section: SectionName, title: string, rows: () => ReactNode) => (
    <ZefContainerBox
      title={title}
      open={open[section]}
      onToggle={() => onToggle(section)}
      testId={`box-${section}`}
    >
      {rows()}
    </ZefContainerBox>
  );
  return (
    <>
      {box('base', '客户基本信息', () => baseCustomInfo(props))}
      {box('profession', '客户职业信息', () => customProfessInfo(props))}
      {box('live', '客户居住信息', () => customLiveInfo(props))}
      {hasStationBlock(form.productName) ? box('station', '配货站信息', () => distributionInfo(props)) : null}
      {hasCompanyBlock(form.productName) ? box('company', '挂靠公司信息', () => warrentInfo(props)) : null}
    </>
  );
}

type Props = CustomInfoRowsProps;
/** Dictionary rows: the code under the key, the label under the key and "Name". */
type ChoiceKey = 'sex' | 'education' | 'propertyType' | 'businessType' | 'profession' | 'job';
/**
 * Each of these needs a matching field with "Name" at its end in the form, since the area rows
 * show the label and not the code: 'nowCity' shows `nowCityName`.
 */
type AreaKey = 'province' | 'city' | 'nowProvince' | 'nowCity' | 'registerProvince' | 'registerCity';

/** The amounts need the decimal point, which a plain number pad lacks on some phones. */
const KEYBOARDS: Readonly<Record<string, KeyboardType>> = {
  '1': KeyboardType.number,
  '2': KeyboardType.decimal,
};

/**
 * Type '0' has no entry in KEYBOARDS and falls back to the text keyboard; '1' gives the number pad
 * and '2' the decimal one. Text is limited to 70 characters unless the caller passes its own
 * limit, as `workYears` does with 5. The format is not checked here but in `customInfoSaveStop`.
 */
function input(props: Props, key: CustomInfoKey, title: string, inputType = '0', maxLength = 70): ReactNode {
  return Tools.zefInput(props.form[key], title, {
    cb: (text) => props.onText(key, text),
    inputType,
    maxLength,
    keyboardType: KEYBOARDS[inputType] ?? KeyboardType.text,
  });
}

/**
 * Shows the label but reports the code's key: for 'sex' the row displays `form.sexName`, and a
 * pick calls `onOption('sex', option)`. The handler has to update both fields, or the row keeps
 * showing the old label.
 */
function choice(
  props: Props,
  key: ChoiceKey,
  title: string,
  list: CommonDataType[],
  enabled = true,
): ReactNode {
  return Tools.zefTexSelect(props.context, props.form[`${key}Name`], title, {
    listData: list,
    enabled,
    cb: (_index: number, option: CommonDataType) => props.onOption(key, option),
  });
}

/**
 * A picked date goes through the same `onText` as typed text, so the form holds dates as strings.
 */
function dateRow(props: Props, key: CustomInfoKey, title: string, enabled = true): ReactNode {
  return Tools.zefSelect(false, props.form[key], title, {
    pickerEnabled: enabled,
    cb: (text) => props.onText(key, text),
  });
}

/**
 * `key` chooses the label shown and `pair` the address that changes. The types do not tie them
 * together: 'now' passed with 'registerProvince' would compile, yet show one address and change
 * the other.
 */
function province(props: Props, pair: AreaPair, key: AreaKey, title: string): ReactNode {
  return Tools.zefTexSelect(props.context, props.form[`${key}Name`], title, {
    listData: props.options.provinces,
    cb: (_index: number, option: CommonDataType) => props.onProvince(pair, option),
  });
}

/**
 * No list is passed, and the callback drops whatever arguments it gets. As in `province`, `pair`
 * and `key` must name the same address.
 */
function city(props: Props, pair: AreaPair, key: AreaKey, title: string): ReactNode {
  return Tools.zefTexSelect(props.context, props.form[`${key}Name`], title, {
    isTipMessage: true,
    cb: () => props.onCity(pair),
  });
}

/** A grey row the user cannot change; `icon` says which arrow it shows. */
function readOnly(value: string, title: string, icon: 'none' | 'forward' | 'search', onTap?: () => void) {
  // The 'search' icon also turns the value into a placeholder. `enabled: false` stops editing
  // only; a tap handler is still passed on when there is one, which is how the company row opens
  // its search.
  return Tools.zefText(value, title, {
    enabled: false,
    isShowRight: icon !== 'none',
    isSearch: icon === 'search',
    isPlaceholder: icon === 'search',
    cb: onTap ? () => onTap() : undefined,
  });
}

function baseCustomInfo(props: Props): ReactNode {
  const { form, options } = props;
  // With an ID card the number itself gives birthday and sex, so both rows are locked. With
  // another type, such as '2', the user fills them in.
  const byIdCard = form.documentType === ID_CARD_TYPE;
  return (
    <>
      {input(props, 'applyName', '申请人姓名')}
      {Tools.zefTexSelect(props.context, form.documentTypeName, '证件类型', {
        listData: options.cardTypes,
        cb: (_index: number, option: CommonDataType) => props.onDocumentType(option),
      })}
      <div
        onBlur={(event) => {
          // React's blur event bubbles, so this wrapper hears anything inside it lose focus. The
          // test lets through only the text field itself, so leaving another control in the row
          // does not trigger the ID number handler.
          if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)
            props.onIdNoBlur();
        }}
      >
        {Tools.zefOcrInput((text) => props.onText('idNo', text), form.idNo, '证件号码', {
          callback: props.onScan,
        })}
      </div>
      {dateRow(props, 'birthday', '出生日期', !byIdCard)}
      {choice(props, 'sex', '申请人性别', options.sexes, !byIdCard)}
      {dateRow(props, 'idValidityStart', '有效日期起')}
      {dateRow(props, 'idValidityEnd', '有效日期止')}
      {input(props, 'phone', '手机号码', '1')}
      {choice(props, 'education', '学历', options.educations)}
      {Tools.zefRadio(props.onMarital, options.marital, '婚姻状况')}
      {choice(props, 'propertyType', '房产类型', options.houseTypes)}
      {readOnly(
        form.signTypeName === '' ? PAPER_SIGN_TYPE_NAME : form.signTypeName,
        '授权书签约方式',
        'none',
      )}
    </>
  );
}

/**
 * The unit address uses the pair 'unit' with the bare keys 'province' and 'city', unlike the
 * prefixed keys of the other two addresses.
 */
function customProfessInfo(props: Props): ReactNode {
  const { options } = props;
  return (
    <>
      {input(props, 'unitName', '单位名称')}
      {input(props, 'telephone', '固定电话', '1')}
      {province(props, 'unit', 'province', '单位所在省份')}
      {city(props, 'unit', 'city', '单位所在城市')}
      {input(props, 'companyAddress', '单位详细地址')}
      {choice(props, 'businessType', '所属行业', options.businessTypes)}
      {choice(props, 'profession', '申请人职业', options.professions)}
      {choice(props, 'job', '申请人职务', options.jobs)}
      {input(props, 'workYears', '单位在职年限', '1', 5)}
      {input(props, 'salaryYear', '税后年薪（万元）', '2')}
      {input(props, 'salaryOther', '其他税后年收入（万元）', '2')}
    </>
  );
}

function customLiveInfo(props: Props): ReactNode {
  return (
    <>
      {province(props, 'now', 'nowProvince', '现居住地省份')}
      {city(props, 'now', 'nowCity', '现居住地城市')}
      {input(props, 'nowAddress', '现居住地详细地址')}
      {province(props, 'register', 'registerProvince', '户籍地省份')}
      {city(props, 'register', 'registerCity', '户籍地城市')}
      {input(props, 'registerAddress', '户籍地详细地址')}
    </>
  );
}

function distributionInfo(props: Props): ReactNode {
  return (
    <>
      {input(props, 'distributionStationName', '配货站名称')}
      {input(props, 'distributionStationAddress', '配货站地址')}
      {input(props, 'siteContactName', '站点联系人姓名')}
      {input(props, 'siteContactPhoneNo', '站点联系人电话', '1')}
    </>
  );
}

/**
 * None of these rows can be typed in. The first is the only one with a tap handler; the others
 * change only when the form's values do.
 */
function warrentInfo({ form, onCompany }: Props): ReactNode {
  return (
    <>
      {readOnly(form.legalPersonName, '法人姓名', 'search', onCompany)}
      {readOnly(form.legalPersonIdCardNo, '法人身份证', 'none')}
      {readOnly(form.phoneNo, '手机号码', 'none')}
      {readOnly(form.enterpriseName, '企业名称', 'none')}
      {readOnly(form.companyId, '统一社会信用代码', 'none')}
      {readOnly(form.businessProvinceName, '企业实际经营地省份', 'forward')}
      {readOnly(form.businessCityName, '企业版实际经营地城市', 'forward')}
      {readOnly(form.businessCountyName, '企业实际经营地区/县', 'forward')}
      {readOnly(form.businessAddress, '企业实际经营地地址', 'none')}
    </>
  );
}
