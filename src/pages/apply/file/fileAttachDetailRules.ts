// What the attachment category page decides without the screen: which categories take uploads,
// the maps an upload is registered with, and how a finished action changes a category.
import { isJsonObject } from '@/https/result_data';
import { FileInfoList, FileUrlList } from '@/common/FileTemplateModel';

type JsonMap = Record<string, unknown>;

/** A stored file as the page keeps it; a file registered here also carries its "fileMd5". */
interface AttachedFile extends FileUrlList {
  fileMd5?: string;
}

export interface AttachCategory extends FileInfoList {
  fileUrlList?: AttachedFile[];
}

/** The categories of the route's JSON text; text that is no list (the "null" of a group without categories) gives none. */
export function decodeCategories(content: string | undefined): AttachCategory[] {
  if (!content) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter(isJsonObject).map(FileInfoList.fromJson) : [];
}

/**
 * Whether files may be added to or replaced in the category. The application's attachments
 * (view type "0") take them only while the application is being prepared (order state "00" or
 * ""); a read-only category ("r") takes none under any view type.
 */
export function uploadsAllowed(
  viewType: string | undefined,
  orderState: string | undefined,
  category: FileInfoList,
): boolean {
  if (FileInfoList.isReadOnly(category)) return false;
  return viewType !== '0' || orderState === '00' || orderState === '';
}

/** The tapped file that an upload replaces; none when the upload adds a file. */
export type Replacing = AttachedFile | undefined;

/** The map an upload's answer is registered with: "uploadType" "3" replaces, "2" adds. */
export function registrationMap(
  uploaded: JsonMap,
  category: FileInfoList,
  replacing: Replacing,
  fileName: string,
): JsonMap {
  const map: JsonMap = { ...uploaded, fileNo: category.fileNo ?? '' };
  if (replacing) {
    // The server finds the replaced file by its name and storage reference; the checksum is a
    // fixed text it expects.
    map.newFileUrl = uploaded.url;
    map.fileName = replacing.urlName ?? '';
    map.url = replacing.hash ?? '';
    map.fileMd5 = '123';
    map.uploadType = '3';
  } else {
    map.uploadType = '2';
    map.fileName = fileName;
  }
  return map;
}

/** The registration request's body: the map with the order and the view type. */
export function registrationBody(
  map: JsonMap,
  fundOrderNo: string | undefined,
  viewType: string | undefined,
): JsonMap {
  return { ...map, preAuditOrderNo: fundOrderNo ?? '', viewType: viewType ?? '', source: '2' };
}

export interface Registered {
  /** The address the registration answered. */
  address: string | undefined;
  map: JsonMap;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The stored record of a registered file: shown at its address, keeping the map's name and reference. */
function storedFile({ address, map }: Registered): AttachedFile {
  const file: AttachedFile = { url: address ?? '' };
  const fileMd5 = textOf(map.fileMd5);
  const hash = textOf(map.url);
  const urlName = textOf(map.fileName);
  if (fileMd5 !== undefined) file.fileMd5 = fileMd5;
  if (hash !== undefined) file.hash = hash;
  if (urlName !== undefined) file.urlName = urlName;
  return file;
}

export interface ActionEnding {
  categoryIndex: number;
  /** The position of the replaced file; none when files were added. */
  replacedIndex?: number;
  /** In the order the registrations answered. */
  registered: readonly Registered[];
}

/** The categories after an action: the replaced file's record swapped, or the registered files appended. */
export function applyEnding(categories: readonly AttachCategory[], ending: ActionEnding): AttachCategory[] {
  return categories.map((category, index) => {
    if (index !== ending.categoryIndex || ending.registered.length === 0) return category;
    const files = category.fileUrlList ?? [];
    if (ending.replacedIndex === undefined) {
      return { ...category, fileUrlList: [...files, ...ending.registered.map(storedFile)] };
    }
    const replacement = storedFile(ending.registered[0]!);
    return {
      ...category,
      fileUrlList: files.map((file, at) => (at === ending.replacedIndex ? replacement : file)),
    };
  });
}

/** The long toast of an action whose files did not all arrive, with the server's distinct messages. */
export function failureText(failed: number, messages: readonly string[]): string {
  const distinct = [...new Set(messages.filter((message) => message.trim() !== ''))];
  const reason = distinct.length > 0 ? `：${distinct.join('；')}` : '';
  return `${failed}个文件上传失败${reason}`;
}

/** The gallery of a category's pictures, opened at the tapped one (documents are not pictures). */
export function pictureGallery(
  category: AttachCategory,
  fileIndex: number,
): { images: string[]; initialIndex: number } {
  const files = category.fileUrlList ?? [];
  const pictures = files.filter((file) => !FileUrlList.isPdf(file));
  const tapped = files[fileIndex];
  return {
    images: pictures.map((file) => file.url ?? ''),
    initialIndex: tapped ? Math.max(0, pictures.indexOf(tapped)) : 0,
  };
}

/** The document record the PDF reader page reads, as JSON text: the category with the document's address. */
export function pdfElement(category: AttachCategory, url: string | undefined): string {
  return JSON.stringify({
    ...FileInfoList.toJson(category),
    contUrl: url ?? '',
    contractName: '查看合同',
    fileStatus: '1',
    isShared: '1',
    isBack: '1',
  });
}
