// The three ways the pre-trial pages capture an identity photo, as data: which document, how the
// photo is shrunk for recognition, what the user is told when it cannot be read, and which
// recognised fields each side of the card fills.
import type { CompressImageOptions } from '@/utils/image/compressImage';
import type { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';

export type IdentityPhotoVariantName = 'applicantCard' | 'applicantLicence' | 'guarantorCard';

export type IdentityDocument = 'idCard' | 'licence';

/** The tile that was tapped: 1 the front (or the licence), 2 the back. */
export type PhotoTile = 1 | 2;

/** Where a stored photo is kept on the page. A licence uses the front. */
export type PhotoSide = 'front' | 'back';

/** The newer core's upload kind ("subType"): card front, card back, business licence. */
export type UploadKind = '00' | '01' | '02';

export type CardField = keyof ApproveIDCardEntity;

/** What a photo that cannot be compressed or encoded shows. */
export type UnreadablePhotoNotice = { tip: string } | { toast: 'default' };

export interface IdentityPhotoVariant {
  document: IdentityDocument;
  compression: CompressImageOptions;
  unreadable: UnreadablePhotoNotice;
  /** Fields copied from a recognised front; a licence replaces its whole record instead. */
  frontFields: readonly CardField[];
  backFields: readonly CardField[];
}

export const ID_CARD_UNREADABLE_TIP = '请ocr识别身份证';

export const IDENTITY_PHOTO_VARIANTS: Readonly<Record<IdentityPhotoVariantName, IdentityPhotoVariant>> =
  Object.freeze({
    applicantCard: {
      document: 'idCard',
      compression: { percentage: 40, quality: 40 },
      unreadable: { tip: ID_CARD_UNREADABLE_TIP },
      frontFields: ['cardNo', 'name', 'address', 'people', 'birthday', 'sex', 'type'],
      backFields: ['issueAuthority', 'validity'],
    },
    applicantLicence: {
      document: 'licence',
      compression: { percentage: 50, quality: 50 },
      // A licence photo that cannot be read must not fail silently.
      unreadable: { toast: 'default' },
      frontFields: [],
      backFields: [],
    },
    guarantorCard: {
      document: 'idCard',
      compression: { percentage: 40, quality: 40 },
      unreadable: { tip: ID_CARD_UNREADABLE_TIP },
      frontFields: ['cardNo', 'name'],
      backFields: [],
    },
  });

/** The newer core files a photo by what recognition found: a licence, or the card side. */
export function uploadKindOf(document: IdentityDocument, recognisedSide: PhotoSide): UploadKind {
  if (document === 'licence') return '02';
  return recognisedSide === 'front' ? '00' : '01';
}

/**
 * Where a stored photo goes: on the newer core by its upload kind (only a card back is the back),
 * on the older core by the tapped tile (a licence always in the front).
 */
export function storageSideOf(
  isNewCore: boolean,
  document: IdentityDocument,
  tile: PhotoTile,
  kind: UploadKind,
): PhotoSide {
  if (isNewCore) return kind === '01' ? 'back' : 'front';
  if (document === 'licence') return 'front';
  return tile === 1 ? 'front' : 'back';
}
