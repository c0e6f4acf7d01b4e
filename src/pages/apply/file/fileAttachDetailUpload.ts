// One upload action of the attachment category page: each picture compressed, sent to the file
// service and then registered with the order. The pictures go up one after another while earlier
// registrations still run; the action ends when the last answer of either kind has come.
import { UrlConfig } from '@/config/UrlConfig';
import { guarded } from '@/https/guardedRequest';
import { HttpUtils } from '@/https/http_utils';
import { isJsonObject } from '@/https/result_data';
import { textForm } from '@/utils/jsonText';
import { compressToLimit, UPLOAD_LIMIT } from '@/utils/image/ImageCompressUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { FileAttachedRepository } from '@/common/FileAttachedRepository';
import {
  registrationBody,
  registrationMap,
  type AttachCategory,
  type Registered,
  type Replacing,
} from './fileAttachDetailRules';

export interface UploadAction {
  pictures: readonly Blob[];
  category: AttachCategory;
  replacing: Replacing;
  fundOrderNo: string | undefined;
  viewType: string | undefined;
  /** "加载中" for the camera's one photo, "上传中" for the gallery's pictures. */
  overlayText: string;
  context: unknown;
}

export interface UploadOutcome {
  /** In the order the registrations answered. */
  registered: Registered[];
  failed: number;
  /** The messages of the refused uploads and registrations. */
  messages: string[];
}

/** The current local time in microseconds since the epoch, the name an added file is registered under. */
function microsecondName(): string {
  const micros = Math.floor(performance.now() * 1000) % 1000;
  return `${Date.now() * 1000 + micros}.jpg`;
}

const messageOf = (reply: Record<string, unknown>): string | undefined =>
  typeof reply.msg === 'string' ? reply.msg : undefined;

/** The file service's answer for one picture, or why there is none. */
async function send(picture: Blob): Promise<{ uploaded: Record<string, unknown> } | { message?: string }> {
  try {
    const small = await compressToLimit(picture, UPLOAD_LIMIT);
    const reply = await HttpUtils.postUploadFile(UrlConfig.picture_URL, small);
    if (reply.code === 200 && isJsonObject(reply.data)) return { uploaded: reply.data };
    const message = messageOf(reply);
    return message === undefined ? {} : { message };
  } catch (error) {
    LogUtil.v(`attachment upload failed: ${errorText(error)}`);
    return {};
  }
}

/** Runs the whole action under one busy overlay, which stays until its last answer. */
export async function runUploadAction(action: UploadAction): Promise<UploadOutcome> {
  const outcome: UploadOutcome = { registered: [], failed: 0, messages: [] };
  const fail = (message: string | undefined) => {
    outcome.failed += 1;
    if (message !== undefined) outcome.messages.push(message);
  };
  const register = async (map: Record<string, unknown>) => {
    const body = registrationBody(map, action.fundOrderNo, action.viewType);
    const reply = await guarded(
      () => FileAttachedRepository.uploadFileUrl(action.context, body),
      'attachment registration',
    );
    if (reply.code === 200) outcome.registered.push({ address: textForm(reply.data), map });
    else fail(reply.msg ?? undefined);
  };

  LoadingUtil.showLoading(action.context, action.overlayText);
  try {
    const registrations: Promise<void>[] = [];
    for (const picture of action.pictures) {
      const sent = await send(picture);
      if ('uploaded' in sent) {
        registrations.push(
          register(registrationMap(sent.uploaded, action.category, action.replacing, microsecondName())),
        );
      } else fail(sent.message);
    }
    await Promise.all(registrations);
  } finally {
    LoadingUtil.showLoadingDismiss(action.context);
  }
  return outcome;
}
