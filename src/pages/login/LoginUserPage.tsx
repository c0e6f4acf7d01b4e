import { useCallback, useRef } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { isJsonObject } from '@/https/result_data';
import { UrlConfig } from '@/config/UrlConfig';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { fieldText } from '@/utils/jsonText';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { FaceCaptureBody } from '@/widgets/face/FaceCaptureBody';
import { faceDelta, faceImages, faceTimeNow, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { dataMap, settle } from './faceRequests';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { hasLoginToken } from './loginRequests';
import { routeByLoginStatus, storeLoginRecord } from './loginRouting';
import { useFaceCapture } from '@/widgets/face/useFaceCapture';
import './LoginUserPage.css';

const LOADING_TEXT = '加载中...';

export interface LoginUserPageProps {
  /** "1": the identity check of a loan-contract signer; absent: the face login. */
  electorContract?: string;
  signName?: string;
  signCertNo?: string;
  signPhoneNo?: string;
  signConnectionId?: string;
  fundOrderNo?: string;
  signRole?: string;
  /** Signer check: told the face time once the signer has passed. */
  onFaceTime?: (faceTime: string) => void;
}

/** The face capture of the face login, or of a loan-contract signer's identity check. */
export function LoginUserPage(props: LoginUserPageProps) {
  const context = useBuildContext();
  const isSigner = props.electorContract === '1';
  const busy = useRef(false);
  const latestProps = useRef(props);
  latestProps.current = props;

  const verifyLogin = useCallback(
    async (result: FaceResultMap) => {
      blurFocusedField();
      LoadingUtil.showLoading(context, LOADING_TEXT);
      const reply = await settle(() =>
        LoginRemoteRepository.newLoginByPass(
          {
            data: {
              imgs: faceImages(result),
              delta: faceDelta(result),
              userAccount: ApplyModel.shared.userAccount ?? '',
              faceStartTime: faceTimeNow(),
            },
            loginType: '3',
            registrationId: SpUtil.getString(SpKeys.rid),
          },
          context,
        ),
      ).finally(() => LoadingUtil.showLoadingDismiss(context));
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      const data = reply.data;
      // A success without a user record or token cannot log in: the default failure text.
      if (!isJsonObject(data) || !hasLoginToken(data)) {
        ToastUtils.showLongToast();
        return;
      }
      const account = ApplyModel.shared.userAccount ?? '';
      ApplyModel.shared.isNewCore = fieldText(data, 'isNewCore');
      void SpUtil.putString(SpKeys.userName, account.trim());
      void SpUtil.putBool(SpKeys.isAllow, true);
      if (await storeLoginRecord(data)) routeByLoginStatus(context, { kind: 'face', data });
    },
    [context],
  );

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
      const data = dataMap(reply);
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
      void (isSigner ? verifySigner(result) : verifyLogin(result)).finally(() => {
        busy.current = false;
      });
    },
    [isSigner, verifyLogin, verifySigner],
  );

  const capture = useFaceCapture(onResult);

  const openFacePage = () => {
    if (UrlConfig.isProduct) {
      capture.start();
      return;
    }
    if (!isSigner) {
      ToastUtils.showShortToast('测试环境无人脸识别');
      return;
    }
    const faceTime = faceTimeNow();
    ApplyModel.shared.faceCreateTime = faceTime;
    latestProps.current.onFaceTime?.(faceTime);
  };

  return (
    <div className="login-user-page">
      {!isSigner && Tools.appBar(context, '人脸识别')}
      <FaceCaptureBody onStart={openFacePage} />
    </div>
  );
}
