// The face-to-face photos of one party: what the route hands over, what each grid tile shows, and
// what the upload and the deletion send.
import { FileUrlDtoList } from '@/pages/approve/repository/model/SignInfoBean';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { LogUtil } from '@/utils/LogUtil';

/** The kind of file the photo page stores. */
export const FACE_PHOTO_SUB_TYPE = '08';
export const VIEW_ONLY = '1';

/** The photos of the route's "jsonList", in its order; none for an empty or unreadable text. */
export function photosOf(jsonList: string | undefined): FileUrlDtoList[] {
  if (jsonList === undefined || jsonList === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(jsonList);
  } catch {
    LogUtil.v('face-to-face photos: unreadable jsonList');
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element) => FileUrlDtoList.fromMap(element) ?? FileUrlDtoList.create());
}

export type PhotoTile =
  /** A stored photo; `url` is "" for one whose address the server left empty. */
  | { kind: 'photo'; index: number; url: string; closable: boolean }
  /** Adds a photo: the trailing tile, and a file without an address. */
  | { kind: 'add'; index?: number }
  /** The add tile of a view-only page: drawn empty. */
  | { kind: 'none'; index?: number };

/** One tile per file, then the add tile. */
export function photoTiles(files: readonly FileUrlDtoList[], pageSelect: string): PhotoTile[] {
  const viewOnly = pageSelect === VIEW_ONLY;
  const adding = (index?: number): PhotoTile => (viewOnly ? { kind: 'none', index } : { kind: 'add', index });
  const tiles = files.map((file, index): PhotoTile =>
    file.url === undefined ? adding(index) : { kind: 'photo', index, url: file.url, closable: !viewOnly },
  );
  tiles.push(adding());
  return tiles;
}

/** The form fields of an upload: a new photo, or the replacement of `replaced`. */
export function photoUploadFields(partyId: string, replaced?: FileUrlDtoList): Record<string, string> {
  if (!replaced) return { id: partyId, subType: FACE_PHOTO_SUB_TYPE };
  return { id: partyId, md5: replaced.md5 ?? '', subType: replaced.subType ?? '' };
}

/**
 * The file an accepted upload stored. A reply that leaves out the kind keeps the one sent, so
 * that a later replacement or deletion still names it.
 */
export function storedPhoto(
  data: Record<string, unknown> | undefined,
  sentSubType: string,
): FileUrlDtoList | undefined {
  const file = FileUrlDtoList.fromMap(data);
  if (!file) return undefined;
  return { ...file, subType: file.subType ?? sentSubType };
}

export interface PhotoDeletion {
  url: string;
  body: Record<string, string>;
}

/**
 * Where and what a deletion posts. The newer core is also told the photo's "md5": by the party
 * and kind alone it could not tell which of the party's photos is meant.
 */
export function photoDeletion(photo: FileUrlDtoList, partyId: string, newerCore: boolean): PhotoDeletion {
  const subType = photo.subType ?? '';
  const md5 = photo.md5 ?? '';
  return newerCore
    ? {
        url: ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.newdeletePaperUrl),
        body: { custId: partyId, subType, md5 },
      }
    : {
        url: ApproveNewRequestTool.assemblyRequestURL(ApproveNewRequestTool.deletePaperUrl),
        body: { id: partyId, md5, subType },
      };
}
