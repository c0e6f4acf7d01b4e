// The series, year and style pages read the catalogue answer's "carStyleList" as records. An answer
// that is not a list of objects is a failure, never an empty or partly emptied list.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ModelSelectModel } from '@/common/CarStyleList';

export function catalogueRecords(result: ZefResult): ModelSelectModel[] | undefined {
  if (result.code !== 200 || !isJsonObject(result.data)) return undefined;
  const list: unknown = result.data.carStyleList;
  if (!Array.isArray(list) || !list.every(isJsonObject)) return undefined;
  return list.map((entry) => ModelSelectModel.fromJson(entry));
}
