// What the person capture steps share: the two card sides picked, recognised into the card and
// stored, and the typed rows written into the same card.
import { useState } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { LogUtil } from '@/utils/LogUtil';
import type { PhotoSide, PhotoTile } from '../photo/identityPhotoPipeline';
import { pickIdentityPhoto } from '../photo/pickIdentityPhoto';
import { useIdentityPhotoPipeline } from '../photo/useIdentityPhotoPipeline';
import { ApproveIDCardEntity } from '../repository/model/ApproveIDCardEntity';
import { NO_STORED_SIDE, type StoredCardSide } from './clientPageRules';

type CardField = keyof ApproveIDCardEntity;

export interface PersonCardCaptureOptions {
  /** The card field behind each typed row, by row index. */
  rowFields: readonly CardField[];
  /** The picker's quality; the picker's own default when absent. */
  pickerQuality?: number;
  /** Typed fields that recognition knows nothing of and must leave as they are. */
  keptOnRecognition?: readonly CardField[];
}

export interface PersonCardCapture {
  card: ApproveIDCardEntity;
  pictures: Partial<Record<PhotoSide, Blob>>;
  stored: Record<PhotoSide, StoredCardSide>;
  /** A tap on the card tile 1 (front) or 2 (back). */
  captureTile: (tile: number) => void;
  /** Text typed into the row at `index`. */
  typeRow: (index: number, text: string) => void;
}

export function usePersonCardCapture(
  context: BuildContext | undefined,
  { rowFields, pickerQuality, keptOnRecognition = [] }: PersonCardCaptureOptions,
): PersonCardCapture {
  const [card, setCard] = useState<ApproveIDCardEntity>(() => ApproveIDCardEntity.create());
  const [pictures, setPictures] = useState<Partial<Record<PhotoSide, Blob>>>({});
  const [stored, setStored] = useState<Record<PhotoSide, StoredCardSide>>({
    front: NO_STORED_SIDE,
    back: NO_STORED_SIDE,
  });

  const photos = useIdentityPhotoPipeline({
    variant: 'applicantCard',
    isNewCore: false,
    context,
    pick: (pageContext) => pickIdentityPhoto(pageContext, pickerQuality),
    listener: {
      showPicture: (tile: PhotoTile, photo: Blob) =>
        setPictures((before) => ({ ...before, [tile === 1 ? 'front' : 'back']: photo })),
      // The side comes from the reply: a front photo in the back slot still fills the front fields.
      recognised: (recognition) =>
        setCard((before) => {
          const next = { ...before, ...recognition.card };
          for (const field of keptOnRecognition) next[field] = before[field];
          return next;
        }),
      stored: (side, photo) =>
        setStored((before) => ({ ...before, [side]: { md5: photo.key, fileId: photo.fileId ?? '' } })),
    },
  });

  const captureTile = (tile: number) => {
    photos.capture(tile === 2 ? 2 : 1).catch(LogUtil.failure('identity photo'));
  };

  const typeRow = (index: number, text: string) => {
    const field = rowFields[index];
    if (field !== undefined) setCard((before) => ({ ...before, [field]: text }));
  };

  return { card, pictures, stored, captureTile, typeRow };
}
