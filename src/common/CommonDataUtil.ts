/*
 * Supplies option lists for forms from server dictionaries, fixed rows and area look-ups, with
 * small label, colour and masking helpers. A dictionary getter pairs a loader with a row mapper;
 * the loader looks in storage first, then joins or sends a request shared by equal bodies. Rows
 * are stored before any mapper runs, so a getter's exclusions apply on each read and stored rows
 * stay complete for other readers. Failures travel as a value with a message, which option getters
 * turn into a list that can ask again and raw reads into undefined, while a rejected post passes
 * through to the caller.
 */
import { HttpUtils } from '@/https/http_utils';
import { isJsonObject } from '@/https/result_data';
import { SelectButtonModel } from '@/provider/SelectButtonModel';
import { failedList } from '@/utils/failedList';
import { LogUtil } from '@/utils/LogUtil';
import { SpUtil } from '@/utils/SpUtil';
import { isCardId } from '@/utils/tools/validators';
import { CommonDataType } from './CommonDataType';
import { sharedRequest } from './dictionaryRequests';
import { CommonRemoteRepository } from './CommonRemoteRepository';

export type DictItem = Record<string, unknown>;

const DICT_PATH = '/app/dict/data/type';

/**
 * A map, not an object literal, so a status such as "constructor" finds nothing and gets the
 * default colour.
 */
const STATUS_COLORS: ReadonlyMap<string, number> = new Map([
  ['0', 0xff2d63f2],
  ['1', 0xff9ab6ff],
  ['2', 0xff389e0d],
  ['3', 0xff999999],
  ['4', 0xffff7b00],
  ['5', 0xfff5220c],
]);
const DEFAULT_STATUS_COLOR = 0xff999999;

/**
 * Numeric codes become text, so a dictValue of 4 matches the exclusion "4"; values that are
 * neither text nor number become empty text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Unlike the button options, these keep a numeric code as a number.
 */
function toCommonDataTypes(items: DictItem[]): CommonDataType[] {
  return items.map((item) => CommonDataType.create(item.dictValue, item.dictLabel));
}

function toSelectButtons(items: DictItem[], leftOut: readonly string[] = []): SelectButtonModel[] {
  return items
    .filter((item) => !leftOut.includes(textOf(item.dictValue)))
    .map((item) => SelectButtonModel.create(textOf(item.dictValue), textOf(item.dictLabel)));
}

/** A dictionary's items, or why they could not be had. */
type Dictionary = { items: DictItem[] } | { items: undefined; message: string | undefined };

/** The options of a dictionary; after a failure the failed list, which asks again. */
async function optionsOf<T>(load: () => Promise<Dictionary>, read: (items: DictItem[]) => T[]): Promise<T[]> {
  const dictionary = await load();
  // Tests for undefined and not for length: a dictionary without rows is a success with no
  // options, not a failure.
  if (dictionary.items !== undefined) return read(dictionary.items);
  // The retry runs the whole load again, storage included, so it can be served by a list another
  // caller has fetched since.
  return failedList(dictionary.message, () => optionsOf(load, read));
}

/** Replaces the first run of `length` digits that starts at or after `from`. */
function maskDigits(text: string, from: number, length: number): string {
  // "12a3456789" with from 3 and length 4 splits into "12a" and "3456789" and gives "12a****789".
  // Text without a long enough run of digits is returned unchanged.
  const tail = text.slice(from);
  const run = new RegExp(`\\d{${length}}`);
  return text.slice(0, from) + tail.replace(run, '*'.repeat(length));
}

function loadDictionary(
  dictType: string,
  map: Record<string, unknown>,
  context: unknown,
  printMiss: boolean,
): Promise<Dictionary> {
  const cached = SpUtil.getObjectList(dictType);
  // Storage is keyed by type alone, so once a type is stored its rows serve calls with and without
  // isVqdoc. An empty list counts as a miss and is asked for again.
  if (cached && cached.length > 0) return Promise.resolve({ items: cached });
  if (printMiss) LogUtil.v(`数据字典 ${dictType} --命中缓存:${false}}`);
  // The key is the serialised body, so it depends on key order: dictType comes before isVqdoc in
  // each caller, and must stay so for equal requests to be shared. The context is not part of the
  // key.
  return sharedRequest(JSON.stringify(map), () => requestDictionary(dictType, map, context));
}

async function requestDictionary(
  dictType: string,
  map: Record<string, unknown>,
  context: unknown,
): Promise<Dictionary> {
  const result = await HttpUtils.zefPost(DICT_PATH, map, { context });
  if (result.code === 200 && Array.isArray(result.data)) {
    // Filtered before storing, so a fresh reply and a later read from storage give the same rows.
    const items = result.data.filter(isJsonObject);
    // A failed write is only logged: the rows have arrived and are still returned, but a later
    // read may need another request.
    try {
      await SpUtil.putObjectList(dictType, items);
    } catch (error) {
      LogUtil.v(`数据字典 ${dictType} not cached: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { items };
  }
  LogUtil.v(`数据字典请求:${result.code} \n error:${result.msg ?? ''}`);
  // When a 200 answer holds no list, its msg is withheld, because it belongs to an answer that
  // reported success.
  return { items: undefined, message: result.code === 200 ? undefined : result.msg };
}

/**
 * Returns a loader instead of starting one, so the option getters can run it again for a retry.
 * Without isVqdoc the key is left out of the body, which makes it a different shared request from
 * one sending "0".
 */
const dictionaryOf = (dictType: string, isVqdoc?: string) => () => {
  const map: Record<string, unknown> = { dictType };
  if (isVqdoc !== undefined) map.isVqdoc = isVqdoc;
  return loadDictionary(dictType, map, undefined, true);
};

const pageDictionaryOf = (dictType: string, context: unknown) => () =>
  loadDictionary(dictType, { dictType, isVqdoc: '0' }, context, false);

/** Server data dictionaries (cached for good), fixed local lists, area look-ups and small helpers. */
export class CommonDataUtil {
  /** The items of `dictType`, from the cache when it holds any, else from the server; undefined on failure. */
  static async getDictData(dictType: string, isVqdoc?: string): Promise<DictItem[] | undefined> {
    // The second pair of parentheses runs the loader; the failure message is dropped, and callers
    // see only undefined.
    return (await dictionaryOf(dictType, isVqdoc)()).items;
  }

  /** As `getDictData`, always sending "isVqdoc", with the page's context and no print on a miss. */
  static async getDictsData(
    dictType: string,
    isVqdoc: string,
    context?: unknown,
  ): Promise<DictItem[] | undefined> {
    return (await loadDictionary(dictType, { dictType, isVqdoc }, context, false)).items;
  }

  private static dictTypes(dictType: string, context: unknown): Promise<CommonDataType[]> {
    return optionsOf(pageDictionaryOf(dictType, context), toCommonDataTypes);
  }

  private static dictButtons(dictType: string, context: unknown): Promise<SelectButtonModel[]> {
    return optionsOf(pageDictionaryOf(dictType, context), (items) => toSelectButtons(items));
  }

  static getCardTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('9902', context);
  }

  static getEducationTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('9905', context);
  }

  static getSexTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1000004', context);
  }

  static getLCVList(context?: unknown): Promise<SelectButtonModel[]> {
    return CommonDataUtil.dictButtons('1000005', context);
  }

  static getBankCardTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1000013', context);
  }

  static getProfessionTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1010015', context);
  }

  static getJobTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1010016', context);
  }

  static getBusinessTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1010019', context);
  }

  static getRelationTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1010034', context);
  }

  static getMarryTypeList(context?: unknown): Promise<SelectButtonModel[]> {
    return CommonDataUtil.dictButtons('1010043', context);
  }

  static getHouseTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('102015', context);
  }

  static getGPSSuppier(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1030017', context);
  }

  static getSignTypeList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('1030049', context);
  }

  static getEvaluationAuthorityList(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.dictTypes('100000088', context);
  }

  /**
   * Sends the same kind of body as the page getters, but without a context and with a log line on
   * a miss.
   */
  static getUnionList(): Promise<CommonDataType[]> {
    return optionsOf(dictionaryOf('1030048', '0'), toCommonDataTypes);
  }

  static getBelongsList(): Promise<SelectButtonModel[]> {
    return optionsOf(dictionaryOf('sys_yes_no'), (items) => toSelectButtons(items));
  }

  static getStatusList(): Promise<SelectButtonModel[]> {
    // Printed by the reader, so the line appears for stored and fetched rows alike, but not after
    // a failure.
    return optionsOf(dictionaryOf('sys_user_status'), (items) => {
      LogUtil.v(`${JSON.stringify(items)}======sys_user_status`);
      return toSelectButtons(items);
    });
  }

  /** User roles without "4" and "2". */
  static getTypeList(_context?: unknown): Promise<SelectButtonModel[]> {
    return optionsOf(dictionaryOf('sys_user_role'), (items) => {
      LogUtil.v(`${JSON.stringify(items)}======sys_user_role`);
      return toSelectButtons(items, ['4', '2']);
    });
  }

  /** Audit types without "3". */
  static getAgressList(): Promise<SelectButtonModel[]> {
    return optionsOf(dictionaryOf('buss_audit_type'), (items) => toSelectButtons(items, ['3']));
  }

  /**
   * Builds new rows on each call, so a page may change isSelected without affecting the next
   * caller. "否" starts selected.
   */
  static async getBelongsList2(): Promise<SelectButtonModel[]> {
    return [SelectButtonModel.create('0', '否', true), SelectButtonModel.create('1', '是')];
  }

  /** Note: here "0" is "是" and "1" is "否", the reverse of `getBelongsList2`. */
  static async getbillProperList(): Promise<CommonDataType[]> {
    return [CommonDataType.create('0', '是'), CommonDataType.create('1', '否')];
  }

  static async getCarPurchaseList(): Promise<CommonDataType[]> {
    return [
      CommonDataType.create('1', '商用'),
      CommonDataType.create('2', '企业自用'),
      CommonDataType.create('3', '指定第三方自用'),
      CommonDataType.create('4', '本人自用'),
    ];
  }

  static async getSpecialTypeList(): Promise<CommonDataType[]> {
    return [CommonDataType.create('0', '公安征信'), CommonDataType.create('1', '其他')];
  }

  /**
   * Returned directly and not as a promise, unlike the other fixed lists; the first row starts
   * selected.
   */
  static getProdTypeList(): SelectButtonModel[] {
    return [SelectButtonModel.create('1', '常规产品', true), SelectButtonModel.create('2', '挂靠产品')];
  }

  static getProvice(context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.areas({ level: 1 }, context);
  }

  /**
   * The parent is a code from the level above, such as "310000" for a province; getArea takes a
   * city's code, such as "310100", in the same way.
   */
  static getCity(parentCode: string, context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.areas({ level: 2, superLocalKey: parentCode }, context);
  }

  static getArea(parentCode: string, context?: unknown): Promise<CommonDataType[]> {
    return CommonDataUtil.areas({ level: 3, superLocalKey: parentCode }, context);
  }

  /** The areas asked for; after a failure the failed list, which asks again. */
  private static async areas(map: Record<string, unknown>, context: unknown): Promise<CommonDataType[]> {
    const result = await CommonRemoteRepository.getAddressUrl(map, context);
    // Areas are not stored here, so each call asks again. An empty localList is a valid answer; a
    // missing one is treated as a failure.
    const list = result.code === 200 && isJsonObject(result.data) ? result.data.localList : undefined;
    if (!Array.isArray(list)) {
      return failedList(result.code === 200 ? undefined : result.msg, () =>
        CommonDataUtil.areas(map, context),
      );
    }
    return list.filter(isJsonObject).map((area) => CommonDataType.create(area.localId, area.localName));
  }

  /** The label of the first option whose id is `code`, "未知" when there is none. */
  static setDataDictVal(list: readonly SelectButtonModel[], code: string | undefined): string {
    // Only a missing option gives the fallback; a matching option with an empty label returns that
    // empty label.
    return list.find((option) => option.id === code)?.buttonText ?? '未知';
  }

  /** Colour (0xAARRGGBB) of a personnel status. */
  static getColorStr(status?: string | null): number {
    return (status != null ? STATUS_COLORS.get(status) : undefined) ?? DEFAULT_STATUS_COLOR;
  }

  /** Whether a personnel status shows the login-information section. */
  static isShowWidget(status?: string | null): boolean {
    // Unknown, null and undefined statuses count as shown; only "4" and "5" hide the section.
    return status !== '4' && status !== '5';
  }

  /** An 11-digit mobile keeps its first three and last four digits. */
  static getPhone(phone?: string | null): string {
    if (!phone) return '';
    // For "13812345678" the first three characters stay, 1234 is masked and the result is
    // "138****5678".
    return maskDigits(phone, 3, 4);
  }

  /** An 18-character ID-card number keeps its first six and last four characters. */
  static getIdCardNo(idCard: string): string;
  /**
   * Null and undefined both give undefined, where getPhone gives empty text; the overload above
   * promises text to callers that pass text.
   */
  static getIdCardNo(idCard?: string | null): string | undefined;
  static getIdCardNo(idCard?: string | null): string | undefined {
    if (idCard === undefined || idCard === null) return undefined;
    if (idCard === '' || !isCardId(idCard)) return idCard;
    // For "11010519491231002X" the eight digits after "110105" are masked, which leaves
    // "110105********002X".
    return maskDigits(idCard, 6, 8);
  }
}
