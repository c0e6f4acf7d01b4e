// The rules of the office list: what the query sends, what counts as an answer, which service tags
// a row shows.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { DmvRecord, type Dmv } from './vehicleDetail';

export interface OfficeFilters {
  dmvName: string;
  provinceCode: string;
  cityCode: string;
}

export function officeQueryBody(filters: OfficeFilters): Record<string, string> {
  return { dmvName: filters.dmvName, province: filters.provinceCode, city: filters.cityCode };
}

/** The rows of a successful answer (code 200 with data); undefined for a failed one. */
export function readOfficeRows(result: ZefResult): Dmv[] | undefined {
  if (result.code !== 200 || !isJsonObject(result.data)) return undefined;
  const list = result.data.dmvList;
  return Array.isArray(list) ? list.filter(isJsonObject).map(DmvRecord.fromJson) : [];
}

export interface ServiceTag {
  text: string;
  color: number;
  background: number;
}

const SERVICE_TAGS: readonly (readonly [keyof Dmv, ServiceTag])[] = [
  ['isMortgageableDesc', { text: '可抵押', color: 0xfffa8c16, background: 0xfffeeedd }],
  ['isDeCompressibleDesc', { text: '可解押', color: 0xff389e0d, background: 0xffeaeffe }],
  ['isRecordableDesc', { text: '可备案', color: 0xff2d63f2, background: 0xffeaeffe }],
];

/** A tag only for a field that is exactly "是". */
export function serviceTags(office: Dmv): ServiceTag[] {
  return SERVICE_TAGS.filter(([key]) => office[key] === '是').map(([, tag]) => tag);
}
