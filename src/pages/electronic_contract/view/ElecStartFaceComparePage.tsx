import { useRef, useState } from 'react';
import { UrlConfig } from '@/config/UrlConfig';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { Routes } from '@/router/Routes';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useShownRef } from '@/utils/useShownRef';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { IconText } from '@/widgets/face/FaceCaptureBody';
import { FaceImages } from '@/widgets/face/faceImages';
import { faceTimeNow, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { useFaceCapture } from '@/widgets/face/useFaceCapture';
import { faceSignerOf, veriFace } from '../view_model/elecFaceCompare';
import './ElecStartFaceComparePage.css';

export interface ElecStartFaceComparePageProps {
  /** The signing page's parameters: "model" (the signer) and "baseInfo" (the order), as JSON text. */
  map: RouteParams;
  /** Moves the signing page on to its contract tab. */
  onFacePassed: () => void;
}

/**
 * The signing page's identity tab: the host's face capture, compared with the signer's identity.
 * A pass moves the signing page on; a refusal opens the result page over it, from which the
 * signer comes back here. A build that is not a production build has no capture to run: the tab
 * lets the signer through at once.
 */
export function ElecStartFaceComparePage({ map, onFacePassed }: ElecStartFaceComparePageProps) {
  const context = useBuildContext();
  const [signer] = useState(() => faceSignerOf(map));
  const comparing = useRef(false);
  const shown = useShownRef();

  const compare = (capture: FaceResultMap) => {
    if (comparing.current) return;
    comparing.current = true;
    veriFace(context, signer, capture)
      .then((passed) => {
        if (!shown.current || passed === undefined) return;
        if (passed) {
          onFacePassed();
          return;
        }
        Routes.navigateTo(context, Routes.ElecFaceReslutPage).catch(LogUtil.failure('face result'));
      })
      .catch(LogUtil.failure('face comparison'))
      .finally(() => {
        comparing.current = false;
      });
  };

  const capture = useFaceCapture(compare);

  const openFacePage = () => {
    if (comparing.current) return;
    ApplyModel.shared.faceCreateTime = faceTimeNow();
    if (!UrlConfig.isProduct) {
      ApplyModel.shared.faceCreateTime = faceTimeNow();
      onFacePassed();
      return;
    }
    capture.start();
  };

  const frame = ScreenUtil.w(321);
  return (
    <div className="elec-face" data-testid="elec-face-page">
      <h2 className="elec-face__heading">{'请  本人进行人脸识别'}</h2>
      <p className="elec-face__hint">当天剩余5次机会，请按照提示进行操作。</p>
      <img
        className="elec-face__frame"
        alt=""
        src={FaceImages.imageFaceLabel}
        style={{ width: frame, height: frame }}
      />
      <div className="elec-face__tips">
        <IconText imagePath={FaceImages.imageFacePhone} text="正对手机" />
        <IconText imagePath={FaceImages.imageFaceSun} text="光线充足" />
        <IconText imagePath={FaceImages.imageFaceAction} text="放慢动作" />
      </div>
      <div className="elec-face__spacer" />
      <div className="elec-face__action">
        <ButtonWidget buttonText="开始" enabled onTap={openFacePage} />
      </div>
    </div>
  );
}
