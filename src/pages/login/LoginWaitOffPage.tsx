// Information supplement of a legacy account: both sides of the ID card are photographed,
// recognised and uploaded, the user checks name, ID number and phone, and the supplement leads on
// to the real-name activation.
import dayjs from 'dayjs';
import { useState } from 'react';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { fieldText, textForm } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import type { PhotoSource } from '@/widgets/bottom_dialog';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoginRemoteRepository } from './LoginRemoteRepository';
import { UserInfoWidget } from './view/UserInfoWidget';
import { ButtonWidget } from '@/widgets/buttons/ButtonWidget';
import { IdCardImages } from '@/widgets/id_card/idCardImages';
import { UserCardWidget } from '@/widgets/id_card/IdCardPhotoPair';
import { pickPhoto } from '@/widgets/id_card/pickPhoto';
import './activationPages.css';

export interface LoginWaitOffPageProps {
  /** The user id of the account to supplement. */
  userId?: string;
}

export type CardSide = 'FRONT' | 'REVERSE';

/** Largest picture side, in design units (scaled by the smaller screen factor). */
const PHOTO_MAX_UNITS = 800;

/**
 * One side of the card. The image starts as a placeholder, so present, not image, tells whether a
 * photo was accepted; it turns true only after recognition and upload have both succeeded.
 */
interface SideState {
  image: string;
  present: boolean;
  md5?: string;
  fileId: string;
}

/**
 * Data that is not an object becomes an empty record, so reading a field from it gives undefined
 * instead of throwing.
 */
function dataOf(reply: ZefResult): Record<string, unknown> {
  return isJsonObject(reply.data) ? reply.data : {};
}

/** A file id sent as text: a number as its decimal text. */
export function fileIdText(value: unknown): string {
  // A value without a text form gives the empty text, so the body always carries a string for each
  // file id; the number 9 becomes "9".
  return textForm(value) ?? '';
}

/** Name and ID number read from the front of the card. */
function recognised(reply: ZefResult): { name?: string; idNumber?: string } {
  const payload = dataOf(reply).payload;
  if (!isJsonObject(payload)) return {};
  return { name: fieldText(payload, 'name'), idNumber: fieldText(payload, 'id_number') };
}

export function LoginWaitOffPage({ userId }: LoginWaitOffPageProps) {
  const context = useBuildContext();
  const [name, setName] = useState('');
  const [idNumber, setIdNumber] = useState('');
  const [phone, setPhone] = useState('');
  const [front, setFront] = useState<SideState>({
    image: IdCardImages.front,
    present: false,
    fileId: '',
  });
  const [back, setBack] = useState<SideState>({
    image: IdCardImages.reverse,
    present: false,
    fileId: '',
  });

  // Worked out anew at each render from the current state, so the order in which photos and fields
  // are completed does not matter.
  const enabled =
    front.present && back.present && Tools.isCardId(idNumber) && Tools.isMobile(phone) && name !== '';

  // Handles one photo from picking to storing. State changes only at the end, after both requests
  // succeed, so a failed retake leaves the side's earlier photo, md5 and file id as they were.
  const pickerImage = async (source: PhotoSource, side: CardSide) => {
    let photo;
    try {
      photo = await pickPhoto(source, ScreenUtil.r(PHOTO_MAX_UNITS));
    } catch {
      ToastUtils.showShortToast('无法打开相机或相册');
      return;
    }
    // No photo means the picker was cancelled. Returning before showLoading keeps each opened
    // loading layer paired with one dismissal.
    if (!photo) return;

    LoadingUtil.showLoading(context, '识别中');
    let recognition: ZefResult;
    let upload: ZefResult;
    try {
      recognition = await LoginRemoteRepository.getCardVerify({ idCardImg: photo.base64 }, context);
      // A 200 without data counts as a refusal too. An empty object passes this check, and on the
      // front side it later yields an empty name and ID number.
      if (recognition.code !== 200 || recognition.data === undefined || recognition.data === null) {
        ToastUtils.showShortToast(recognition.msg);
        return;
      }
      // The upload waits for recognition, so a picture that was not recognised is never uploaded.
      // Both requests send the same base64 text.
      upload = await LoginRemoteRepository.fileUpload({ img: photo.base64 }, context);
    } finally {
      // Covers the early return above and a thrown error as well as the normal path, with one
      // layer spanning both requests.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (upload.code !== 200) {
      ToastUtils.showShortToast(upload.msg);
      return;
    }
    const stored = dataOf(upload);
    // The whole side is replaced as one object, so a new picture can never be paired with the md5
    // or file id of the previous one.
    const next: SideState = {
      image: photo.dataUrl,
      present: true,
      md5: fieldText(stored, 'md5'),
      fileId: fileIdText(stored.fileId),
    };
    if (side === 'FRONT') {
      setFront(next);
      // Only the front fills the fields; for the back, recognition merely decides whether the
      // upload may go ahead. Both fields are overwritten, so a retaken front discards the user's
      // edits, and a field that was not read becomes empty.
      const fields = recognised(recognition);
      setIdNumber(fields.idNumber ?? '');
      setName(fields.name ?? '');
    } else {
      setBack(next);
    }
  };

  const chooseSource = (side: CardSide) => {
    // The side is fixed when the slot is tapped and travels with the callback, since the sheet
    // reports only the photo source.
    void Tools.showBottomsView(context, (source) => void pickerImage(source, side));
  };

  // Runs one submission at a time: a tap while the request is pending starts no second one. The
  // body is built before the first await, so edits made meanwhile change neither the request nor
  // the parameters passed on.
  const submit = useSingleRun(async () => {
    // A user id or an md5 the page never received goes as null.
    const body = {
      idCard: idNumber,
      mobile: phone,
      userId: userId ?? null,
      userName: name,
      idCardFrontMd5: front.md5 ?? null,
      idCardBackMd5: back.md5 ?? null,
      idCardFrontFileId: front.fileId,
      idCardBackFileId: back.fileId,
    };
    LoadingUtil.showLoading(context, '提交中');
    let reply;
    try {
      reply = await LoginRemoteRepository.stockRegisterQuery(body, context);
    } finally {
      // Closes the layer before the reply is judged, and also when the request throws, in which
      // case nothing below runs.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // Set only after an accepted supplement and before navigation, so the value is already in the
    // shared model when the next page opens.
    ApplyModel.shared.faceCreateTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    // The parameters differ from the body on purpose of shape: the file ids are left out, and a
    // missing userId or md5 stays undefined instead of null.
    void Routes.navigateTo(context, Routes.realNameCert, {
      params: {
        idCard: body.idCard,
        mobile: body.mobile,
        userId,
        userName: body.userName,
        idCardFrontMd5: front.md5,
        idCardBackMd5: back.md5,
      },
    });
  }, 'stock register');

  // Checks in a fixed order and stops at the first failure, so one tap gives one message. With
  // both photos present and the ID number "12345", the user sees the ID message and the phone is
  // not looked at yet.
  const submitClick = () => {
    blurFocusedField();
    if (!front.present || !back.present) {
      ToastUtils.showShortToast('请补全身份证');
      return;
    }
    if (!Tools.isCardId(idNumber)) {
      ToastUtils.showShortToast('身份证不正确');
      return;
    }
    // The validator shows its own message for a bad phone, such as an empty one, so none is added
    // here.
    if (!Tools.phoneNumberValidate(phone)) return;
    // The last gate covers what the checks above do not, chiefly the name: if it is empty, the tap
    // ends here without a message or a request.
    if (enabled) submit();
  };

  return (
    <div className="activation-page" style={{ background: '#F5F5F5' }}>
      {Tools.appBar(context, '用户信息补录')}
      <div className="activation-page__body">
        <UserCardWidget
          frontImage={front.image}
          reverseImage={back.image}
          onFrontTap={() => chooseSource('FRONT')}
          onReverseTap={() => chooseSource('REVERSE')}
        />
        <div style={{ marginTop: ScreenUtil.h(20), background: '#FFFFFF', paddingBottom: ScreenUtil.h(20) }}>
          <h2
            style={{
              margin: 0,
              padding: `${ScreenUtil.h(30)}px ${ScreenUtil.w(38)}px ${ScreenUtil.h(10)}px`,
              fontSize: ScreenUtil.sp(36),
              fontWeight: 500,
              color: '#333333',
            }}
          >
            身份证信息
          </h2>
          <UserInfoWidget
            title="姓名"
            inputField={
              <input
                className="activation-input"
                aria-label="姓名"
                placeholder="请输入姓名"
                value={name}
                onChange={(e) => setName(e.target.value)}
              />
            }
          />
          <UserInfoWidget
            title="身份证号"
            inputField={
              <input
                className="activation-input"
                aria-label="身份证号"
                placeholder="请上传证件"
                inputMode="numeric"
                value={idNumber}
                onChange={(e) => setIdNumber(e.target.value)}
              />
            }
          />
          <UserInfoWidget
            title="手机号"
            inputField={
              <input
                className="activation-input"
                aria-label="手机号"
                placeholder="请输入手机号"
                inputMode="numeric"
                value={phone}
                onChange={(e) => setPhone(e.target.value)}
              />
            }
          />
        </div>
      </div>
      <div className="activation-page__bottom">
        <ButtonWidget buttonText="确认" enabled={enabled} onTap={submitClick} />
      </div>
    </div>
  );
}
