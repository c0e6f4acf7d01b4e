/*
 * Shows one of two face captures, chosen by a prop: a contract signer's check, or a face login
 * that posts the captured images and signs the user in. In the login, the capture body's start
 * callback starts the capture hook, the hook hands its result to a single-run wrapper, and the
 * wrapper runs the request. A reply must pass three gates in order before any routing: code 200, a
 * record with a token, and a successful store. The account name is read from the shared
 * ApplyModel, and an unset one is sent as empty text.
 */
import { useCallback } from 'react';
import { isJsonObject } from '@/https/result_data';
import { UrlConfig } from '@/config/UrlConfig';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { fieldText } from '@/utils/jsonText';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { FaceCaptureBody } from '@/widgets/face/FaceCaptureBody';
import { faceDelta, faceImages, faceTimeNow, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { settle } from './faceRequests';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { hasLoginToken } from './loginRequests';
import { routeByLoginStatus, storeLoginRecord } from './loginRouting';
import { useFaceCapture } from '@/widgets/face/useFaceCapture';
import { SignerFaceCheck, type SignerFaceCheckProps } from '@/widgets/face/SignerFaceCheck';
import './LoginUserPage.css';

const LOADING_TEXT = '加载中...';

export interface LoginUserPageProps extends SignerFaceCheckProps {
  /** "1": the identity check of a loan-contract signer; absent: the face login. */
  electorContract?: string;
}

/** The face capture of the face login, or of a loan-contract signer's identity check. */
export function LoginUserPage({ electorContract, ...signer }: LoginUserPageProps) {
  // Only the exact text "1" selects the signer check; undefined, "0" or "" give the face login.
  // FaceLogin is a component of its own, so its hooks do not run for a signer.
  if (electorContract === '1') {
    return (
      <div className="login-user-page">
        <SignerFaceCheck {...signer} />
      </div>
    );
  }
  return <FaceLogin />;
}

function FaceLogin() {
  const context = useBuildContext();

  const verifyLogin = useCallback(
    async (result: FaceResultMap) => {
      blurFocusedField();
      LoadingUtil.showLoading(context, LOADING_TEXT);
      // The loading layer closes in finally, whether the request resolves or rejects, and before
      // the reply is judged.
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
      // These writes come before the store step, so they remain even when storeLoginRecord yields
      // false and no routing follows.
      ApplyModel.shared.isNewCore = fieldText(data, 'isNewCore');
      void SpUtil.putString(SpKeys.userName, account.trim());
      void SpUtil.putBool(SpKeys.isAllow, true);
      if (await storeLoginRecord(data)) routeByLoginStatus(context, { kind: 'face', data });
    },
    [context],
  );

  // verifyLogin keeps its identity while the context stays the same, so the wrapper is not handed
  // a new function at each render.
  const onResult = useSingleRun(verifyLogin, 'face login');

  const capture = useFaceCapture(onResult);

  const openFacePage = () => {
    if (UrlConfig.isProduct) {
      capture.start();
      return;
    }
    ToastUtils.showShortToast('测试环境无人脸识别');
  };

  return (
    <div className="login-user-page">
      {Tools.appBar(context, '人脸识别')}
      <FaceCaptureBody onStart={openFacePage} />
    </div>
  );
}
