// The province and city rows of the dealer forms: each opens the area picker and hands back the
// area it closed with, or undefined when it was left without one.
import { isJsonObject } from '@/https/result_data';
import type { BuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { AddressEntity } from '../model/AddressEntity';
import type { DealerInfoEntity } from '../model/DealerInfoEntity';

async function pickArea(
  context: BuildContext,
  params: Record<string, string>,
): Promise<AddressEntity | undefined> {
  const picked = await Routes.navigateTo(context, Routes.AddressListPage, { params });
  return isJsonObject(picked) ? AddressEntity.fromJson(picked) : undefined;
}

export function pickProvince(context: BuildContext): Promise<AddressEntity | undefined> {
  return pickArea(context, { name: '', code: '', type: '1' });
}

/** A city of the record's province; without a province, "请选择省份" and no picker. */
export async function pickCity(
  context: BuildContext,
  record: DealerInfoEntity,
): Promise<AddressEntity | undefined> {
  const province = record.operationProvice ?? '';
  if (province === '') {
    ToastUtils.showShortToast('请选择省份');
    return undefined;
  }
  return pickArea(context, { name: record.operationProviceName ?? '', code: province, type: '2' });
}
