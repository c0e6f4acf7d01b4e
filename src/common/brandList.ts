// The brand answer of the car catalogue turned into the rows and the index bar of the brand list.
import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';
import { markLetterHeads, sortByTag } from '@/widgets/az_list/azIndex';
import { CarStyleList, type MakeInfos } from './CarStyleList';

export interface BrandList {
  /** Sorted by letter, the letter heads marked. */
  brands: MakeInfos[];
  /** The groups' letters in answer order, repeats and letters without brands included. */
  letters: string[];
}

/**
 * A group must be an object with a text letter, and its "makeInfos", when given, a list of objects:
 * the records would otherwise drop what they cannot read and a shortened list would pass for the
 * whole catalogue.
 */
function isWellFormedGroup(group: unknown): boolean {
  if (!isJsonObject(group) || textForm(group.spell) === undefined) return false;
  const brands = group.makeInfos;
  return brands === undefined || brands === null || (Array.isArray(brands) && brands.every(isJsonObject));
}

/**
 * Every brand takes its group's letter (for the sort, the header and the jump), whatever the answer
 * gave it. Undefined when the answer is not a list of well-formed groups.
 */
export function readBrandList(data: unknown): BrandList | undefined {
  const groups = isJsonObject(data) ? data.carStyleList : undefined;
  if (!Array.isArray(groups) || !groups.every(isWellFormedGroup)) return undefined;
  const letters: string[] = [];
  const brands: MakeInfos[] = [];
  for (const group of groups.map((json) => CarStyleList.fromJson(json))) {
    const spell = group.spell ?? '';
    letters.push(spell);
    for (const brand of group.makeInfos ?? []) brands.push({ ...brand, tagIndex: spell, namePinyin: spell });
  }
  return { brands: markLetterHeads(sortByTag(brands)), letters };
}
