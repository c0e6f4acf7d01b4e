// The car catalogue's answer entries: letter groups of brands, and series, year or style records.
// Scalars stay texts (ids, years, prices); an absent key reads as null.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type JsonMap = Record<string, unknown>;
type Text = string | null;

const text = (json: JsonMap, key: string): Text => fieldText(json, key) ?? null;

export interface MakeInfos {
  /** Set only by the brand list's marking step: this brand is the first of its letter. */
  isShowSuspension: boolean;
  makeId: Text;
  name: Text;
  makeName: Text;
  tagIndex: Text;
  namePinyin: Text;
}

export const MakeInfos = {
  fromJson(value: unknown): MakeInfos {
    const json = isJsonObject(value) ? value : {};
    return {
      isShowSuspension: false,
      makeId: text(json, 'makeId'),
      name: text(json, 'name'),
      makeName: text(json, 'makeName'),
      tagIndex: text(json, 'tagIndex'),
      namePinyin: text(json, 'namePinyin'),
    };
  },
  toJson(brand: MakeInfos): JsonMap {
    return {
      makeId: brand.makeId,
      name: brand.name,
      makeName: brand.makeName,
      tagIndex: brand.tagIndex,
      namePinyin: brand.namePinyin,
    };
  },
};

/** The brands of an answer's "makeInfos": null when absent or not a list; elements that are not objects are skipped. */
function readBrands(json: JsonMap): MakeInfos[] | null {
  const value = json.makeInfos;
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject).map((brand) => MakeInfos.fromJson(brand));
}

export interface CarStyleList {
  makeInfos: MakeInfos[] | null;
  spell: Text;
}

export const CarStyleList = {
  fromJson(value: unknown): CarStyleList {
    const json = isJsonObject(value) ? value : {};
    return { makeInfos: readBrands(json), spell: text(json, 'spell') };
  },
  toJson(group: CarStyleList): JsonMap {
    const json: JsonMap = {};
    if (group.makeInfos !== null) json.makeInfos = group.makeInfos.map((brand) => MakeInfos.toJson(brand));
    json.spell = group.spell;
    return json;
  },
};

const MODEL_KEYS = [
  'modelId',
  'makeId',
  'modelName',
  'otherName',
  'styleId',
  'styleName',
  'generation',
  'year',
  'nowmsrp',
] as const;

export type ModelSelectModel = { [K in (typeof MODEL_KEYS)[number]]: Text } & {
  makeInfos: MakeInfos[] | null;
};

export const ModelSelectModel = {
  fromJson(value: unknown): ModelSelectModel {
    const json = isJsonObject(value) ? value : {};
    const record = Object.fromEntries(MODEL_KEYS.map((key) => [key, text(json, key)])) as Record<
      (typeof MODEL_KEYS)[number],
      Text
    >;
    return { ...record, makeInfos: readBrands(json) };
  },
  toJson(model: ModelSelectModel): JsonMap {
    const json: JsonMap = Object.fromEntries(MODEL_KEYS.map((key) => [key, model[key]]));
    if (model.makeInfos !== null) json.makeInfos = model.makeInfos.map((brand) => MakeInfos.toJson(brand));
    return json;
  },
};
