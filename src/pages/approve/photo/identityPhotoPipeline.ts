// The identity photo of a pre-trial page, from the tap on its tile to the stored file: the photo
// is shown at once, shrunk and sent as Base64 for recognition, and once recognised it is stored,
// by the older core under the tapped tile, by the newer core under the side recognition found.
// The busy overlay stays up until the photo is stored, so the page's save cannot come before it.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import type { BuildContext } from '@/router/BuildContext';
import { compressImage } from '@/utils/image/compressImage';
import { EncodeUtil } from '@/utils/image/EncodeUtil';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { tipMessage } from '@/widgets/tools/dialogs';
import { ApproveRequestTool } from '../repository/ApproveRequestTool';
import { ApproveEnterpriseOCREntity } from '../repository/model/ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { pickIdentityPhoto } from './pickIdentityPhoto';
import { storeAsUpload, storeWithFileService, type StorageResult, type StoredPhoto } from './photoStorage';
import {
  IDENTITY_PHOTO_VARIANTS,
  storageSideOf,
  uploadKindOf,
  type IdentityPhotoVariant,
  type IdentityPhotoVariantName,
  type PhotoSide,
  type PhotoTile,
  type UploadKind,
} from './photoVariants';

export type { StoredPhoto } from './photoStorage';
export type { IdentityPhotoVariantName, PhotoSide, PhotoTile, UploadKind } from './photoVariants';

/** What recognition gave, for the page's form. */
export interface PhotoRecognition {
  tile: PhotoTile;
  /** The card side recognition found: a card without a number is a back; a licence is a front. */
  recognisedSide: PhotoSide;
  /** The recognised card fields this variant keeps, to be copied over the page's record; empty for a licence. */
  card: Partial<ApproveIDCardEntity>;
  /** The recognised licence, which replaces the page's licence record. */
  licence?: ApproveEnterpriseOCREntity;
  /** Where the photo is stored. */
  storageSide: PhotoSide;
  /** The newer core's upload kind. */
  kind: UploadKind;
}

export type IdentityPhotoOutcome =
  /** The tap was not taken, or no photo was picked: nothing changed. */
  | { status: 'ignored' }
  /** The photo is shown but could not be compressed or encoded. */
  | { status: 'unreadable'; tile: PhotoTile }
  /** The photo is shown but recognition refused it: nothing new is stored. */
  | { status: 'unrecognised'; tile: PhotoTile }
  | { status: 'stored'; recognition: PhotoRecognition; stored: StoredPhoto }
  /** Recognised, but the storage failed: the side keeps its previous file. */
  | { status: 'notStored'; recognition: PhotoRecognition }
  /** Recognised, but a later photo of the same side was sent for storage after it: only that one counts. */
  | { status: 'superseded'; recognition: PhotoRecognition };

/** What the page does with each step; every call comes only while the pipeline is not disposed. */
export interface IdentityPhotoListener {
  /** The picked photo, to be shown in its tile at once. */
  showPicture?(tile: PhotoTile, photo: Blob): void;
  /** Recognised fields, before the photo is stored. */
  recognised?(recognition: PhotoRecognition): void;
  /** The stored file of a side; fields it leaves out keep the page's values. */
  stored?(side: PhotoSide, photo: StoredPhoto): void;
}

export interface IdentityPhotoPipelineOptions {
  variant: IdentityPhotoVariantName;
  /** `ApplyModel.isNewCore` is "0", as the page read it when it opened. */
  isNewCore: boolean;
  context?: BuildContext;
  listener: IdentityPhotoListener;
  /** Whether a tap is taken now (the applicant step only while it is editable); default always. */
  accepts?: () => boolean;
  /** The order a newer upload is tied to; default `ApplyModel.orderId`, read when the upload starts. */
  orderId?: () => string | undefined;
  /** The photo source; default the picture sheet and the host's gallery or camera. */
  pick?: (context: BuildContext | undefined) => Promise<Blob | undefined>;
}

type Recognised = { recognition: PhotoRecognition } | { notice: () => void };

function failureToast(text?: string): () => void {
  return () => ToastUtils.showLongToast(text);
}

/**
 * The recognition reply as the page's records. A reply whose payload is not an object is a failed
 * recognition: read as an empty card it would pass for the back of one.
 */
export function readRecognition(
  variant: IdentityPhotoVariant,
  isNewCore: boolean,
  tile: PhotoTile,
  reply: ZefResult,
): Recognised {
  if (reply.code !== 200) return { notice: failureToast(reply.msg) };
  const payload = isJsonObject(reply.data) ? reply.data.payload : undefined;
  if (!isJsonObject(payload)) return { notice: failureToast() };
  if (variant.document === 'licence') {
    const kind = uploadKindOf('licence', 'front');
    return {
      recognition: {
        tile,
        recognisedSide: 'front',
        card: {},
        licence: ApproveEnterpriseOCREntity.fromJson(payload),
        storageSide: storageSideOf(isNewCore, 'licence', tile, kind),
        kind,
      },
    };
  }
  const read = ApproveIDCardEntity.fromJson(payload);
  const recognisedSide: PhotoSide = read.cardNo ? 'front' : 'back';
  const fields = recognisedSide === 'front' ? variant.frontFields : variant.backFields;
  const card: Partial<ApproveIDCardEntity> = {};
  for (const field of fields) card[field] = read[field] ?? '';
  const kind = uploadKindOf('idCard', recognisedSide);
  return {
    recognition: {
      tile,
      recognisedSide,
      card,
      storageSide: storageSideOf(isNewCore, 'idCard', tile, kind),
      kind,
    },
  };
}

function recognitionRequest(
  variant: IdentityPhotoVariant,
  context: unknown,
  base64: string,
): Promise<ZefResult> {
  const body = { idCardImg: base64 };
  if (variant.document === 'licence') {
    return ApproveRequestTool.postRequest(
      context,
      ApproveRequestTool.assemblyElecRequestURL(ApproveRequestTool.getCompanyCardVerifyURL),
      body,
    );
  }
  return ApproveRequestTool.uploadIDCardVerify(context, body);
}

export class IdentityPhotoPipeline {
  private readonly variant: IdentityPhotoVariant;
  /** Per side, the number of the latest storage started: only its result may be kept. */
  private readonly latest: Record<PhotoSide, number> = { front: 0, back: 0 };
  private disposed = false;

  constructor(private readonly options: IdentityPhotoPipelineOptions) {
    this.variant = IDENTITY_PHOTO_VARIANTS[options.variant];
  }

  /** A tap on a tile: the picture sheet, then the whole pipeline for the picked photo. */
  async capture(tile: PhotoTile): Promise<IdentityPhotoOutcome> {
    if (this.disposed || !(this.options.accepts?.() ?? true)) return { status: 'ignored' };
    const pick = this.options.pick ?? pickIdentityPhoto;
    const photo = await pick(this.options.context);
    if (!photo || this.disposed) return { status: 'ignored' };
    return this.run(tile, photo);
  }

  /** The pipeline for a photo already picked for `tile`. */
  async run(tile: PhotoTile, photo: Blob): Promise<IdentityPhotoOutcome> {
    if (this.disposed) return { status: 'ignored' };
    const { context } = this.options;
    this.options.listener.showPicture?.(tile, photo);
    let base64: string;
    try {
      base64 = await EncodeUtil.image2Base64(await compressImage(photo, this.variant.compression));
    } catch (error) {
      LogUtil.v(`identity photo not readable: ${errorText(error)}`);
      if (!this.disposed) this.tellUnreadable();
      return { status: 'unreadable', tile };
    }
    if (this.disposed) return { status: 'ignored' };

    LoadingUtil.showLoading(context, '识别中');
    let notice: (() => void) | undefined;
    let outcome: IdentityPhotoOutcome;
    try {
      const recognised = await this.recognise(tile, base64);
      if ('notice' in recognised) {
        notice = recognised.notice;
        outcome = { status: 'unrecognised', tile };
      } else {
        if (!this.disposed) this.options.listener.recognised?.(recognised.recognition);
        const stored = await this.store(recognised.recognition, photo, base64);
        notice = stored.notice;
        outcome = stored.outcome;
      }
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!this.disposed) notice?.();
    return outcome;
  }

  /** The page has gone: nothing more reaches its listener, and no further notice is shown. */
  dispose(): void {
    this.disposed = true;
  }

  private async recognise(tile: PhotoTile, base64: string): Promise<Recognised> {
    try {
      const reply = await recognitionRequest(this.variant, this.options.context, base64);
      return readRecognition(this.variant, this.options.isNewCore, tile, reply);
    } catch (error) {
      LogUtil.v(`identity recognition failed: ${errorText(error)}`);
      return { notice: failureToast() };
    }
  }

  private async store(
    recognition: PhotoRecognition,
    photo: Blob,
    base64: string,
  ): Promise<{ outcome: IdentityPhotoOutcome; notice?: () => void }> {
    const side = recognition.storageSide;
    const ticket = ++this.latest[side];
    let result: StorageResult;
    try {
      result = this.options.isNewCore
        ? await storeAsUpload(this.options.context, photo, recognition.kind, this.orderId())
        : await storeWithFileService(this.options.context, base64);
    } catch (error) {
      LogUtil.v(`identity photo storage failed: ${errorText(error)}`);
      result = { notice: failureToast() };
    }
    // Overtaken by a later photo's storage for the same side: it neither files nor reports anything.
    if (ticket !== this.latest[side]) return { outcome: { status: 'superseded', recognition } };
    if ('notice' in result) return { outcome: { status: 'notStored', recognition }, notice: result.notice };
    if (!this.disposed) this.options.listener.stored?.(side, result.stored);
    return { outcome: { status: 'stored', recognition, stored: result.stored } };
  }

  private orderId(): string {
    const read = this.options.orderId ?? (() => ApplyModel.shared.orderId);
    return read() ?? '';
  }

  private tellUnreadable(): void {
    const { unreadable } = this.variant;
    if ('tip' in unreadable) tipMessage(unreadable.tip, this.options.context);
    else ToastUtils.showLongToast();
  }
}
