// The identity check of a loan-contract signer: the host's face capture compared by the back-end
// with the signer's name and certificate number. A build that is not a production build has no
// capture to run and lets the signer through at once.
import { useCallback, useRef } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UrlConfig } from '@/config/UrlConfig';
import { isJsonObject, resultError, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleRun } from '@/utils/useSingleRun';
import { FaceCaptureBody } from './FaceCaptureBody';
import { faceDelta, faceImages, faceTimeNow, type FaceResultMap } from './faceLiveness';
import { useFaceCapture } from './useFaceCapture';

const LOADING_TEXT = '加载中...';

export interface SignerFaceCheckProps {
  signName?: string;
  signCertNo?: string;
  signPhoneNo?: string;
  signConnectionId?: string;
  fundOrderNo?: string;
  signRole?: string;
  /** Told the face time once the signer has passed. */
  onFaceTime?: (faceTime: string) => void;
}

async function settle(request: () => Promise<ZefResult>): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    return resultError(error);
  }
}

export function SignerFaceCheck(props: SignerFaceCheckProps) {
  const context = useBuildContext();
  // A capture's result is no tap: it waits only for the verification still running, never longer.
  const busy = useRef(false);
  const latestProps = useRef(props);
  latestProps.current = props;

  const verifySigner = useCallback(
    async (result: FaceResultMap) => {
      const { signName, signCertNo, signPhoneNo, signConnectionId, fundOrderNo, signRole } =
        latestProps.current;
      const faceStartTime = faceTimeNow();
      LoadingUtil.showLoading(context, LOADING_TEXT);
      const reply = await settle(() =>
        CommonRemoteRepository.loan_VaeriFcae(
          {
            cardNo: signCertNo ?? '',
            custName: signName ?? '',
            delta: faceDelta(result),
            faceStartTime,
            fundOrderNo: fundOrderNo ?? '',
            phoneno: signPhoneNo ?? '',
            signConnectionId: signConnectionId ?? '',
            signRole: signRole ?? '',
            imgs: faceImages(result),
          },
          context,
        ),
      ).finally(() => LoadingUtil.showLoadingDismiss(context));
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      const data = isJsonObject(reply.data) ? reply.data : {};
      if (data.success !== true) {
        ToastUtils.showLongToast(fieldText(data, 'message'));
        return;
      }
      ApplyModel.shared.faceCreateTime = faceStartTime;
      latestProps.current.onFaceTime?.(faceStartTime);
    },
    [context],
  );

  const onResult = useCallback(
    (result: FaceResultMap) => {
      if (busy.current) return;
      busy.current = true;
      void verifySigner(result).finally(() => {
        busy.current = false;
      });
    },
    [verifySigner],
  );

  const capture = useFaceCapture(onResult);

  // One capture per double tap: a second start would take a second result and verify it again.
  const openFacePage = useSingleRun(async () => {
    if (UrlConfig.isProduct) {
      capture.start();
      return;
    }
    const faceTime = faceTimeNow();
    ApplyModel.shared.faceCreateTime = faceTime;
    latestProps.current.onFaceTime?.(faceTime);
  }, 'face capture start');

  return <FaceCaptureBody onStart={openFacePage} />;
}
