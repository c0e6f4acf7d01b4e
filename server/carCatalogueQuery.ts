// The answers of the car-style query: brand groups ("1"), the series of a brand ("2"), and the
// styles ("3") either of one series (stage "1", what the year and style pages of the chain ask)
// or across the catalogue by a typed name (stage "2"). The catalogue is the same for every user
// and product, so "productNo" and "userId" narrow nothing.
import { textOf, type JsonMap } from './body';
import { badRequest, ok, type EnvelopeReply } from './envelope';
import { isPageRequest, pageOf, pageRequestOf } from './paging';
import { codeText } from './routes/pretrial';
import {
  brandById,
  SERIES,
  seriesById,
  STYLES,
  type Brand,
  type BrandGroup,
  type Series,
  type Style,
} from './seed/carCatalogue';

function brandJson(brand: Brand, tagIndex: string): JsonMap {
  return {
    makeId: brand.makeId,
    name: brand.name,
    makeName: brand.makeName,
    tagIndex,
    namePinyin: brand.namePinyin,
  };
}

/** Every record of the series and style answers carries the nine text keys, null where unset. */
function modelRecord(series: Series, style?: Style): JsonMap {
  const brand = brandById(series.makeId);
  return {
    modelId: series.modelId,
    makeId: series.makeId,
    modelName: series.modelName,
    otherName: series.otherName,
    styleId: style?.styleId ?? null,
    styleName: style?.styleName ?? null,
    generation: null,
    year: style?.year ?? null,
    nowmsrp: style?.nowmsrp ?? null,
    ...(style && brand ? { makeInfos: [brandJson(brand, brand.namePinyin.slice(0, 1).toUpperCase())] } : {}),
  };
}

/** A blank name matches everything; else a part of the brand, series or style name, or the year. */
function styleMatches(style: Style, series: Series, name: string): boolean {
  if (name === '') return true;
  const brand = brandById(series.makeId)?.name ?? '';
  return [brand, series.modelName, style.styleName, style.year].some((text) => text.includes(name));
}

function styleRecords(payload: JsonMap | undefined, name: string): JsonMap[] | EnvelopeReply {
  const stage = codeText(payload, 'carQueryStageType') || '1';
  const fatherId = codeText(payload, 'fatherId') ?? '';
  if (stage !== '1' && stage !== '2') return badRequest('carQueryStageType参数错误');
  if (stage === '1' && fatherId === '') return badRequest('fatherId不能为空');
  const records: JsonMap[] = [];
  for (const style of STYLES) {
    const series = seriesById(style.modelId);
    if (!series || (fatherId !== '' && style.modelId !== fatherId)) continue;
    if (styleMatches(style, series, name)) records.push(modelRecord(series, style));
  }
  return records;
}

/** The whole list when neither page key is given, as the year page asks; else the page asked for. */
function paged(records: JsonMap[], payload: JsonMap | undefined): EnvelopeReply {
  const unpaged = (payload?.pageIndex ?? null) === null && (payload?.pageSize ?? null) === null;
  if (unpaged) return ok({ carStyleList: records, total: String(records.length) });
  const paging = pageRequestOf(payload, 'pageIndex');
  if (!isPageRequest(paging)) return paging;
  return ok({ carStyleList: pageOf(records, paging).records, total: String(records.length) });
}

/** `brandGroups`: the brand answer's groups, the seeded catalogue unless a test changed it. */
export function carStyleAnswer(payload: JsonMap | undefined, brandGroups: readonly BrandGroup[]): EnvelopeReply {
  const name = (textOf(payload, 'queryName') ?? '').trim();
  switch (codeText(payload, 'queryType')) {
    case '1':
      return ok({
        carStyleList: brandGroups.map((g) => ({
          spell: g.spell,
          makeInfos: g.brands.map((b) => brandJson(b, b.namePinyin.slice(0, 1).toUpperCase())),
        })),
      });
    case '2': {
      const fatherId = codeText(payload, 'fatherId') ?? '';
      if (fatherId === '') return badRequest('fatherId不能为空');
      const series = SERIES.filter((s) => s.makeId === fatherId && s.modelName.includes(name));
      return paged(
        series.map((s) => modelRecord(s)),
        payload,
      );
    }
    case '3': {
      const records = styleRecords(payload, name);
      return Array.isArray(records) ? paged(records, payload) : records;
    }
    default:
      return badRequest('queryType参数错误');
  }
}
