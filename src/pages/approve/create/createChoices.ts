// The rules of the creation page: its five choices with their first codes, the subtype list that
// follows the vehicle use, the check before the first step opens, and the step it opens.
import type { CommonDataType } from '@/common/CommonDataType';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { RouteNames } from '@/router/RouteNames';
import { ApproveEnumInfoEntity } from '../Model/ApproveEnumInfoEntity';

/** The five choices under the route parameters that hand them to the first step. */
export interface CreateChoices {
  /** New or used car. */
  vehicleType: string;
  /** Commercial ("2") or passenger. */
  carOperateType: string;
  /** Subtype code; "" until one is picked. */
  carType: string;
  /** Person ("1") or enterprise. */
  pretrialType: string;
  /** Project type. */
  itemType: string;
}

export type RadioChoiceKey = Exclude<keyof CreateChoices, 'carType'>;

export interface RadioChoiceRow {
  key: RadioChoiceKey;
  title: string;
  options: () => SelectButtonModel[];
}

/** The radio rows in the page's order; the subtype row stands after "车辆类型". */
export const RADIO_ROWS: readonly RadioChoiceRow[] = [
  { key: 'vehicleType', title: '车型', options: () => ApproveEnumInfoEntity.getVehicleTypeList() },
  { key: 'carOperateType', title: '车辆类型', options: () => ApproveEnumInfoEntity.getcarOperateTypeList() },
  { key: 'pretrialType', title: '客户类型', options: () => ApproveEnumInfoEntity.getCustTypeList() },
  { key: 'itemType', title: '项目类型', options: () => ApproveEnumInfoEntity.getitermTypeList() },
];

export const SUB_TYPE_TITLE = '细分车型';
export const NO_SUB_TYPE_TEXT = '请选择细分车型';

const COMMERCIAL = '2';

export const INITIAL_CHOICES: Readonly<CreateChoices> = Object.freeze({
  vehicleType: '1',
  carOperateType: COMMERCIAL,
  carType: '',
  pretrialType: ApproveEnumInfoEntity.approveApply_person,
  itemType: '02',
});

/** The subtypes offered for a vehicle use: the commercial list for "2", the passenger one otherwise. */
export function subTypesOf(carOperateType: string): CommonDataType[] {
  return carOperateType === COMMERCIAL
    ? ApproveEnumInfoEntity.getcarTypeList1()
    : ApproveEnumInfoEntity.getPassengecarTypeList1();
}

/** The choices after a radio tap: a different vehicle use drops the picked subtype. */
export function chooseRadio(choices: CreateChoices, key: RadioChoiceKey, code: string): CreateChoices {
  const next = { ...choices, [key]: code };
  if (key === 'carOperateType' && code !== choices.carOperateType) next.carType = '';
  return next;
}

/** The name of the picked subtype in the current list; undefined while none is picked. */
export function subTypeName(choices: CreateChoices): string | undefined {
  if (choices.carType === '') return undefined;
  return subTypesOf(choices.carOperateType).find((option) => String(option.code) === choices.carType)?.name;
}

/** The options of a radio row with the chosen code marked, a new list for each render. */
export function markedOptions(row: RadioChoiceRow, code: string): SelectButtonModel[] {
  return row.options().map((option) => ({ ...option, isSelected: option.id === code }));
}

export interface HeaderItem {
  title: string;
  icon: string;
}

/** The three header items; the middle one follows "客户类型". */
export function headerItems(pretrialType: string): readonly HeaderItem[] {
  const center =
    pretrialType === ApproveEnumInfoEntity.approveApply_person
      ? { title: '申请人信息', icon: 'images/ic_approve_createCustom.png' }
      : { title: '企业信息', icon: 'images/ic_approve_createguarantor.png' };
  return [
    { title: '基本信息', icon: 'images/approveCreate_baseInfo_selected.png' },
    center,
    { title: '担保人信息', icon: 'images/ic_approve_createguarantor.png' },
  ];
}

export type FirstStep =
  { ok: true; path: string; params: Readonly<Record<string, string>> } | { ok: false; message: string };

/** The first capture step for the choices, or the message that keeps the page open. */
export function firstStep(choices: CreateChoices): FirstStep {
  if (choices.carType === '') return { ok: false, message: NO_SUB_TYPE_TEXT };
  const path =
    choices.pretrialType === ApproveEnumInfoEntity.approveApply_person
      ? RouteNames.approveOCRPage
      : RouteNames.approveEnterpriseOCRPage;
  return {
    ok: true,
    path,
    params: {
      vehicleType: choices.vehicleType,
      carOperateType: choices.carOperateType,
      carType: choices.carType,
      pretrialType: choices.pretrialType,
      itemType: choices.itemType,
    },
  };
}
