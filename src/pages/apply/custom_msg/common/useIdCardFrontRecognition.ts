// The scan icon of an ID number row: the photo-source sheet, one picture of at most 400 by 400
// design units, its recognition under "识别中", and the front side's fields handed to the form.
import { useRef } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { isJsonObject } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBottomsView, type PhotoSource } from '@/widgets/bottom_dialog';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { pickRecognitionPhoto, recognitionFailure } from '@/pages/apply/common/recognitionPhoto';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';

const RECOGNITION_BUSY_TEXT = '识别中';

/** What the front side of an ID card gives; a field the answer lacks is the empty text. */
export interface IdCardFront {
  idNumber: string;
  name: string;
  address: string;
}

function payloadText(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  return typeof value === 'string' ? value : '';
}

/** The front side read from a recognition answer's data, or undefined when it holds no payload. */
export function idCardFrontOf(data: unknown): IdCardFront | undefined {
  if (!isJsonObject(data) || !isJsonObject(data.payload)) return undefined;
  const { payload } = data;
  return {
    idNumber: payloadText(payload, 'id_number'),
    name: payloadText(payload, 'name'),
    address: payloadText(payload, 'address'),
  };
}

/**
 * Returns the action of the scan icon. `onRecognised` runs once per recognised photo while the
 * page is still shown; a refused answer shows its message and changes nothing. A second scan
 * within a double tap of the first, or while it still runs, is ignored.
 */
export function useIdCardFrontRecognition(
  context: BuildContext | undefined,
  onRecognised: (front: IdCardFront) => void,
): () => void {
  const shown = useShownRef(true);
  const latest = useRef(onRecognised);
  latest.current = onRecognised;

  const recognise = useSingleRun(async (source: PhotoSource) => {
    try {
      const picture = await pickRecognitionPhoto(source);
      if (!picture || !shown.current) return;
      LoadingUtil.showLoading(context, RECOGNITION_BUSY_TEXT);
      let reply;
      try {
        reply = await TeamManagementRemoteRepository.putIdCardVerify({ idCardImg: picture.base64 }, context);
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      if (!shown.current) return;
      const failure = recognitionFailure(reply);
      const front = failure === null ? idCardFrontOf(reply.data) : undefined;
      if (front) latest.current(front);
      else ToastUtils.showLongToast(failure ?? undefined);
    } catch (error) {
      LogUtil.v(`ID card photo failed: ${errorText(error)}`);
      if (shown.current) ToastUtils.showLongToast();
    }
  }, 'ID card photo');

  return () => void showBottomsView(context, recognise);
}
