// The rules of the new-team form: when a province or city counts as picked, what a province pick
// does to the city, the required rows and the body of the save.
import { CHOICE_PLACEHOLDER, requiredRow, type FormCheckRow } from '@/utils/tools/form_rows';

export interface TeamAddForm {
  readonly teamName: string;
  readonly provinceName: string;
  readonly provinceCode: string;
  readonly cityName: string;
  readonly cityCode: string;
  readonly address: string;
}

export const EMPTY_TEAM_ADD_FORM: TeamAddForm = {
  teamName: '',
  provinceName: CHOICE_PLACEHOLDER,
  provinceCode: '',
  cityName: CHOICE_PLACEHOLDER,
  cityCode: '',
  address: '',
};

export function isPicked(name: string): boolean {
  return name !== '' && name !== CHOICE_PLACEHOLDER;
}

/** A province pick, the same province again included, drops a city picked before. */
export function withProvince(form: TeamAddForm, name: string, code: string): TeamAddForm {
  const cityPicked = form.cityName !== '' && form.cityCode !== '';
  return {
    ...form,
    provinceName: name,
    provinceCode: code,
    ...(cityPicked ? { cityName: '', cityCode: '' } : {}),
  };
}

export const PROVINCE_FIRST_TIP = '请先选择省份';

/** The rows the save checks, in the order the form shows them. */
export function teamAddCheckRows(form: TeamAddForm): FormCheckRow[] {
  return [
    requiredRow('团队名称', form.teamName),
    requiredRow('所在省份', form.provinceName),
    requiredRow('所在城市', form.cityName),
    requiredRow('详细地址', form.address),
  ];
}

/** The province and city travel by name; their codes only serve the city list. */
export function teamAddBody(form: TeamAddForm) {
  return { teamName: form.teamName, province: form.provinceName, city: form.cityName, address: form.address };
}
