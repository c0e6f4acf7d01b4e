// The two modes of the special approval and reconsideration page, what its attachment template
// answer means for the page, the registration of an uploaded photo and the checks before a submit.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

export type ReviewMode = 'special' | 'review';

/** "1" asks for a special approval; any other source, or none, for a reconsideration. */
export function reviewMode(source: string | undefined): ReviewMode {
  return source === '1' ? 'special' : 'review';
}

interface ModeTexts {
  title: string;
  heading: string;
  reasonLabel: string;
  emptyReason: string;
  viewType: string;
}

export const MODE_TEXTS: Readonly<Record<ReviewMode, ModeTexts>> = {
  special: {
    title: '特批提交',
    heading: '特批申请表',
    reasonLabel: '特批原因',
    emptyReason: '请输入特批原因',
    viewType: '1',
  },
  review: {
    title: '进件复议',
    heading: '复议申请单',
    reasonLabel: '复议原因',
    emptyReason: '请输入复议原因',
    viewType: '3',
  },
};

const CHOOSE_TYPE_TEXT = '请选择特批类型';

/** The first category of the first template group: only that one is shown and filled. */
interface ReviewCategory {
  fileNo?: string;
  canIUploadIt?: string;
  isRequired?: string;
  /** The addresses of the stored photos, in the server's order. */
  photos: string[];
}

export interface ReviewAttachments {
  /** A template answer has been applied since the page opened. */
  loaded: boolean;
  title: string;
  /** Absent when the answer held no group or its group no category. */
  category: ReviewCategory | undefined;
}

export const NOT_LOADED: ReviewAttachments = { loaded: false, title: '', category: undefined };

const firstObject = (value: unknown): Record<string, unknown> | undefined =>
  Array.isArray(value) && isJsonObject(value[0]) ? value[0] : undefined;

function readCategory(json: Record<string, unknown>): ReviewCategory {
  const files = Array.isArray(json.fileUrlList) ? json.fileUrlList.filter(isJsonObject) : [];
  const category: ReviewCategory = { photos: files.map((file) => fieldText(file, 'url') ?? '') };
  for (const key of ['fileNo', 'canIUploadIt', 'isRequired'] as const) {
    const value = fieldText(json, key);
    if (value !== undefined) category[key] = value;
  }
  return category;
}

/** The attachments a template answer's data shows; undefined when the answer has no data to apply. */
export function readTemplate(data: unknown): ReviewAttachments | undefined {
  if (!isJsonObject(data)) return undefined;
  const group = firstObject(data.modelList);
  const category = group ? firstObject(group.fileInfoList) : undefined;
  return {
    loaded: true,
    title: (group && fieldText(group, 'title')) ?? '',
    category: category ? readCategory(category) : undefined,
  };
}

/**
 * Whether a photo must be listed before a submit; the red star shows the same. Until a template
 * has loaded the category counts as required; a template without a category requires none.
 */
export function photoRequired(attachments: ReviewAttachments): boolean {
  if (!attachments.loaded) return true;
  return attachments.category !== undefined && attachments.category.isRequired !== '0';
}

/** Whether the add tile is shown (and so whether a photo can be added at all). */
export function canAddPhoto(attachments: ReviewAttachments): boolean {
  if (!attachments.loaded) return true;
  return attachments.category !== undefined && attachments.category.canIUploadIt !== 'r';
}

export const shownPhotos = (attachments: ReviewAttachments): string[] => attachments.category?.photos ?? [];

/** The message of the first check before the submit guard that fails, or undefined when both pass. */
export function checkBeforeGuard(
  attachments: ReviewAttachments,
  mode: ReviewMode,
  typeCode: string,
): string | undefined {
  if (photoRequired(attachments) && shownPhotos(attachments).length === 0) {
    return `请先上传 ${attachments.title}`;
  }
  if (mode === 'special' && typeCode === '') return CHOOSE_TYPE_TEXT;
  return undefined;
}

const SUBMIT_GUARD_MS = 2000;

/**
 * Ignores a submit within two seconds of the previous one, counting the page's opening as the
 * first; every tap it sees, passed or not, starts the next two seconds.
 */
export class SubmitGuard {
  private last: number;

  constructor(private readonly now: () => number) {
    this.last = now();
  }

  passes(): boolean {
    const at = this.now();
    const passed = at - this.last > SUBMIT_GUARD_MS;
    this.last = at;
    return passed;
  }
}

/** The request body of the mode, keys in the order the back-end reads them. */
export function submitBody(
  mode: ReviewMode,
  fundOrderNo: string,
  typeCode: string,
  reason: string,
): Record<string, string> {
  return mode === 'special'
    ? { fundOrderNo, specialType: typeCode, specialDescribe: reason }
    : { fundOrderNo, describe: reason };
}

/** The current time in microseconds since the epoch followed by ".jpg": the name a photo is registered under. */
export function microsecondPhotoName(): string {
  const micros = Math.floor(performance.now() * 1000) % 1000;
  return `${Date.now() * 1000 + micros}.jpg`;
}

export interface RegistrationFacts {
  fileName: string;
  fileNo: string | undefined;
  /** "1" from a stored photo's sheet, "2" from the add tile's. */
  uploadType: string;
  fundOrderNo: string | undefined;
  viewType: string;
}

/** The stored file's keys as received, then the page's own; a key it already holds keeps its place. */
export function registrationBody(
  uploaded: Record<string, unknown>,
  facts: RegistrationFacts,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...uploaded };
  body.fileName = facts.fileName;
  if (facts.fileNo !== undefined) body.fileNo = facts.fileNo;
  body.uploadType = facts.uploadType;
  body.preAuditOrderNo = facts.fundOrderNo ?? '';
  body.viewType = facts.viewType;
  body.source = '2';
  return body;
}
