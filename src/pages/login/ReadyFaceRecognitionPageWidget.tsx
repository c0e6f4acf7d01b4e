/*
 * Runs a face capture on tap, sends it with the user's ID number, phone and account for
 * verification, and opens the next page according to the reply. The user record is parsed once and
 * then feeds both the request and the onward navigation. A passed check and a test build share the
 * same way onward, which depends on whether this is the check after a login; a failed check ends
 * on the result page.
 */
import { useCallback, useState } from 'react';
import { CommonRemoteRepository } from '@/common/CommonRemoteRepository';
import { UserInfo } from '@/common/UserInfo';
import { UrlConfig } from '@/config/UrlConfig';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { enterAfterLogin } from './expiredSession';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { FaceCaptureBody } from '@/widgets/face/FaceCaptureBody';
import { faceDelta, faceImages, type FaceResultMap } from '@/widgets/face/faceLiveness';
import { dataMap, settle } from './faceRequests';
import { useFaceCapture } from '@/widgets/face/useFaceCapture';
import './LoginUserPage.css';

const LOADING_TEXT = '加载中....';
/** `needFace` of the post-login face check. */
const POST_LOGIN_CHECK = '1';

export interface ReadyFaceRecognitionPageWidgetProps {
  /** JSON text of the user record. */
  userInfo?: string;
  /** "1": the face check after a login; absent: the face check of an activation. */
  needFace?: string;
}

/**
 * Never throws: missing text, broken JSON and a value that fromJson rejects all give a blank
 * record, so the page still renders.
 */
function userRecordOf(text: string | undefined): UserInfo {
  if (text === undefined) return UserInfo.create();
  try {
    return UserInfo.fromJson(JSON.parse(text));
  } catch {
    return UserInfo.create();
  }
}

/** The face verification of an account activation, and of the face check after a login. */
export function ReadyFaceRecognitionPageWidget({ userInfo, needFace }: ReadyFaceRecognitionPageWidgetProps) {
  const context = useBuildContext();
  // The initializer runs on the first render only, which keeps one record object and so stable
  // callbacks; a later change of the userInfo prop is not picked up.
  const [record] = useState(() => userRecordOf(userInfo));
  const isPostLoginCheck = needFace === POST_LOGIN_CHECK;

  // The activation branch leaves ApplyModel's faceCreateTime as it is, because the activation
  // still needs it.
  const goOn = useCallback(() => {
    if (isPostLoginCheck) {
      enterAfterLogin(context, record);
      return;
    }
    void Routes.navigateTo(context, Routes.electronicAuthorization, {
      params: { userInfoMap: JSON.stringify(UserInfo.toJson(record)) },
    });
  }, [context, isPostLoginCheck, record]);

  const veriFace = useCallback(
    async (result: FaceResultMap) => {
      LoadingUtil.showLoading(context, LOADING_TEXT);
      // A rejected request comes back from settle as a reply, so it takes the failure branch below
      // instead of throwing.
      const reply = await settle(() =>
        CommonRemoteRepository.vaeriFcae(
          {
            // Absent fields of the record go as null, as the record itself carries them.
            idNumber: record.custNo ?? null,
            mobile: record.mobile ?? null,
            userAccount: ApplyModel.shared.userAccount ?? '',
            delta: faceDelta(result),
            imgs: faceImages(result),
          },
          context,
        ),
      ).finally(() => LoadingUtil.showLoadingDismiss(context));
      // Without usable data there is no message to pass, so the params hold the type alone.
      if (reply.code !== 200 || reply.data === undefined || reply.data === null) {
        void Routes.navigateTo(context, Routes.loginFinish, { params: { type: '6' } });
        return;
      }
      const data = dataMap(reply);
      // Only the boolean true passes; a missing success field is a failure.
      if (data.success === true) {
        goOn();
        return;
      }
      const message = fieldText(data, 'message');
      void Routes.navigateTo(context, Routes.loginFinish, { params: { type: '6', message } });
    },
    [context, goOn, record],
  );

  // The capture result is delivered to veriFace through this callback, not returned by start();
  // the single-run wrapper keeps a second result from starting a parallel check.
  const capture = useFaceCapture(useSingleRun(veriFace, 'face check'));

  const openFacePage = () => {
    // A test build has no face capture: the check counts as passed.
    if (!UrlConfig.isProduct) {
      goOn();
      return;
    }
    capture.start();
  };

  return (
    <div className="login-user-page">
      {Tools.appBar(context, '人脸识别')}
      <FaceCaptureBody onStart={openFacePage} />
    </div>
  );
}
