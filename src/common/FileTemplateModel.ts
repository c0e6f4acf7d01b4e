// The attachment tree of an order as the template request answers it: template groups holding
// categories holding the files stored so far. A category travels to its page as the JSON text of
// its group's category list, written by `toJson`.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type JsonMap = Record<string, unknown>;

/** A text or a number in its text form; any other kind reads as absent, so one odd field never hides the tree. */
const text = fieldText;

/** The list under `key` read with `read`, absent when the key holds no list; non-objects are skipped. */
function listOf<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map(read);
}

/** Writes the present keys in `order`, each absent scalar as null. */
function write(
  record: Readonly<Record<string, unknown>>,
  order: readonly string[],
  lists: readonly string[],
): JsonMap {
  const json: JsonMap = {};
  for (const key of order) {
    const value = record[key];
    if (lists.includes(key)) {
      if (value !== undefined) json[key] = value;
    } else json[key] = value ?? null;
  }
  return json;
}

/** One stored file; an address containing "pdf" is a document, any other a picture. */
export interface FileUrlList {
  url?: string;
  urlName?: string;
  /** The storage reference of the upload; sent back when the file is replaced. */
  hash?: string;
}

export const FileUrlList = {
  fromJson(json: JsonMap): FileUrlList {
    const file: FileUrlList = {};
    for (const key of ['url', 'urlName', 'hash'] as const) {
      const value = text(json, key);
      if (value !== undefined) file[key] = value;
    }
    return file;
  },
  toJson(file: FileUrlList): JsonMap {
    return write({ ...file }, ['url', 'urlName', 'hash'], []);
  },
  isPdf(file: FileUrlList): boolean {
    return (file.url ?? '').includes('pdf');
  },
};

const CATEGORY_TEXTS = ['fileName', 'fileNo', 'fileState', 'number', 'canIUploadIt', 'isRequired'] as const;
const CATEGORY_ORDER = [
  'fileName',
  'fileNo',
  'fileState',
  'number',
  'canIUploadIt',
  'isRequired',
  'fileUrlList',
] as const;

/** One attachment category. */
export interface FileInfoList {
  fileName?: string;
  /** The category code, sent with every file registered in it. */
  fileNo?: string;
  /** Kept and passed on, never read. */
  fileState?: string;
  /** Shown beside the name; "0" when absent. */
  number?: string;
  /** "r": read-only, no file may be added or replaced. */
  canIUploadIt?: string;
  /** Absent or "0": optional. */
  isRequired?: string;
  fileUrlList?: FileUrlList[];
}

export const FileInfoList = {
  fromJson(json: JsonMap): FileInfoList {
    const category: FileInfoList = {};
    for (const key of CATEGORY_TEXTS) {
      const value = text(json, key);
      if (value !== undefined) category[key] = value;
    }
    const files = listOf(json, 'fileUrlList', FileUrlList.fromJson);
    if (files) category.fileUrlList = files;
    return category;
  },
  toJson(category: FileInfoList): JsonMap {
    return write(
      { ...category, fileUrlList: category.fileUrlList?.map(FileUrlList.toJson) },
      CATEGORY_ORDER,
      ['fileUrlList'],
    );
  },
  isReadOnly(category: FileInfoList): boolean {
    return category.canIUploadIt === 'r';
  },
  isRequired(category: FileInfoList): boolean {
    return category.isRequired !== undefined && category.isRequired !== '0';
  },
  shownNumber(category: FileInfoList): string {
    return category.number ?? '0';
  },
};

/** One template group. */
export interface FileTemplateModel {
  title?: string;
  fileInfoList?: FileInfoList[];
}

export const FileTemplateModel = {
  fromJson(json: JsonMap): FileTemplateModel {
    const group: FileTemplateModel = {};
    const title = text(json, 'title');
    if (title !== undefined) group.title = title;
    const categories = listOf(json, 'fileInfoList', FileInfoList.fromJson);
    if (categories) group.fileInfoList = categories;
    return group;
  },
  toJson(group: FileTemplateModel): JsonMap {
    return write(
      { ...group, fileInfoList: group.fileInfoList?.map(FileInfoList.toJson) },
      ['title', 'fileInfoList'],
      ['fileInfoList'],
    );
  },
  /**
   * The categories of a group as the group's page reads them: the JSON text of the list, "null"
   * for a group that has none (that page then shows no categories).
   */
  categoriesText(group: FileTemplateModel): string {
    const list = group.fileInfoList;
    return list ? JSON.stringify(list.map(FileInfoList.toJson)) : 'null';
  },
  /** The groups of a template answer's data; undefined when it holds no "modelList" list. */
  listOf(data: unknown): FileTemplateModel[] | undefined {
    return isJsonObject(data) ? listOf(data, 'modelList', FileTemplateModel.fromJson) : undefined;
  },
};
