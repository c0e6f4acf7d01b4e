// "新增成员": a manager registers a new member in the app. The choices of the add-member page are
// shown read-only; both sides of the ID card are photographed, recognised and stored; the member's
// data, an SMS code to his mobile and the submit create a pending account.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { TeamManagementRemoteRepository } from '@/common/TeamManagementRemoteRepository';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { SelectButtonModel } from '@/provider/SelectButtonModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { fieldText, textForm } from '@/utils/jsonText';
import { listFailure } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import type { PhotoSource } from '@/widgets/bottom_dialog';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { IdCardImages } from '@/widgets/id_card/idCardImages';
import { UserCardWidget } from '@/widgets/id_card/IdCardPhotoPair';
import { pickPhoto } from '@/widgets/id_card/pickPhoto';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { RegisterChoiceCard } from './RegisterChoiceCard';
import { RegisterIdentityCard } from './RegisterIdentityCard';
import {
  emptyRegisterForm,
  registerBody,
  registerChoices,
  registerTip,
  withPickedDate,
  withRecognisedSide,
  withUploadedSide,
  MOBILE_TIP,
  type CardSide,
  type RegisterForm,
} from './registerForm';
import { useRegisterCountDown } from './useRegisterCountDown';
import './CreatePersonRegisterAccountPage.css';

export interface CreatePersonRegisterAccountPageProps {
  /** JSON text of {"belongsType", "accountType", "fromType", "teamId", "teamName"}. */
  addParams?: string;
}

/** Largest picture side, in design units (scaled by the smaller screen factor). */
const PHOTO_MAX_UNITS = 800;
const PHOTO_QUALITY = 100;
/** How long "新增成功" stands before this page and the add-member page close. */
const CLOSE_AFTER_MS = 1000;

/**
 * Both lists live in one state value and are set together, so the card gets both or neither.
 */
interface ChoiceLists {
  belongs: SelectButtonModel[];
  accountTypes: SelectButtonModel[];
}

/**
 * Copies each option before marking it, so the objects the repository returned stay unchanged. An
 * id that no option has leaves every option unselected.
 */
function selecting(options: SelectButtonModel[], id: string): SelectButtonModel[] {
  return options.map((option) => ({ ...option, isSelected: option.id === id }));
}

/**
 * Turns a reply whose data is not a JSON object into an empty one, so callers can read a key
 * without checking first; the key then reads as undefined.
 */
function dataOf(reply: ZefResult): Record<string, unknown> {
  return isJsonObject(reply.data) ? reply.data : {};
}

/**
 * Holds the form state and every request of the page; the cards below only show values and call
 * back. Three paths change the form: typing through update, a picked date through withPickedDate,
 * and a photo through withRecognisedSide followed by withUploadedSide. Answers can arrive after
 * the page has gone, so the code after each request checks shown before it touches state or shows
 * a toast.
 */
export function CreatePersonRegisterAccountPage({ addParams }: CreatePersonRegisterAccountPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  // Parsed once per mount. The same object is kept across renders, which keeps dealData stable and
  // stops the effect below from loading the lists again.
  const [choices] = useState(() => registerChoices(addParams));
  // Undefined while loading, 'failed' after a list error, otherwise the marked lists.
  const [lists, setLists] = useState<ChoiceLists | 'failed' | undefined>(undefined);
  const [form, setForm] = useState<RegisterForm>(() =>
    emptyRegisterForm(IdCardImages.front, IdCardImages.reverse),
  );
  const { settle } = useUnsavedForm(form);
  const countDown = useRegisterCountDown();
  // A ref, so a tap right after success sees it without waiting for a render. It is never set
  // back: one mounted page registers one member.
  const registered = useRef(false);
  // Mirrors the serial of each side in the form, because the result of a setForm updater can't be
  // read back here. Both start at 0 and rise by one per recognition; if they drifted apart,
  // withUploadedSide would drop every upload of that side.
  const recognitions = useRef<Record<CardSide, number>>({ FRONT: 0, REVERSE: 0 });
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Loads the two lists one after the other. When the first fails the second isn't requested, and
  // the empty array only stands in for it.
  const dealData = useCallback(async () => {
    LogUtil.v(`registration choices ${addParams ?? ''}`);
    const belongs = await CommonDataUtil.getBelongsList();
    const accountTypes = listFailure(belongs) ? [] : await CommonDataUtil.getTypeList(context);
    // Nothing is shown or set when the page was left during the load.
    if (!shown.current) return;
    if (listFailure(belongs) || listFailure(accountTypes)) {
      ToastUtils.showLongToast(listFailure(belongs)?.message ?? listFailure(accountTypes)?.message);
      setLists('failed');
      return;
    }
    setLists({
      belongs: selecting(belongs, choices.belongsType),
      accountTypes: selecting(accountTypes, choices.accountType),
    });
  }, [addParams, choices, context, shown]);

  useEffect(() => {
    dealData().catch(LogUtil.failure('registration choices'));
  }, [dealData]);

  // Leaving the page before the timer fires cancels it; otherwise it would still pop two pages
  // from wherever the user is by then.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Merges into the current form, not the one of this render, so text typed while a photo is being
  // processed isn't overwritten.
  const update = (change: Partial<RegisterForm>) => setForm((current) => ({ ...current, ...change }));

  // Takes one photo through picking, recognition and upload. The picture and recognised fields
  // appear after recognition; the digest that the submit requires comes only with the upload.
  const pickerImage = async (source: PhotoSource, side: CardSide) => {
    let photo;
    try {
      photo = await pickPhoto(source, ScreenUtil.r(PHOTO_MAX_UNITS), PHOTO_QUALITY);
    } catch {
      ToastUtils.showShortToast('无法打开相机或相册');
      return;
    }
    // Without a photo the form stays as it was and nothing is sent.
    if (!photo || !shown.current) return;

    LoadingUtil.showLoading(context, '识别中');
    let recognition: ZefResult;
    // The finally closes the loading overlay when the request throws too; the error then travels
    // on to the catch in chooseSource, which logs it.
    try {
      recognition = await TeamManagementRemoteRepository.putIdCardVerify(
        { idCardImg: photo.base64 },
        context,
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    const payload = dataOf(recognition).payload;
    // Code 200 without data counts as a failure as well. Data without a payload object passes: the
    // photo is shown and uploaded, but the recognised fields keep their values.
    if (recognition.code !== 200 || recognition.data === undefined || recognition.data === null) {
      ToastUtils.showLongToast(recognition.msg);
      return;
    }
    // Starts the generated account name. Awaited before the counter rises, so that no await
    // separates the counter from the form update and the two keep the same order.
    const prefix = fieldText(await SpUtil.getUserInfo(SpKeys.userInfo), 'channelId');
    // Counts this side's recognitions as the form does, so the upload below knows its photo.
    recognitions.current[side] += 1;
    const serial = recognitions.current[side];
    setForm((current) =>
      withRecognisedSide(current, side, photo.dataUrl, isJsonObject(payload) ? payload : {}, prefix),
    );

    // The overlay is already closed here, so the user can type or photograph the same side again
    // while this runs; the serial sorts out which answer counts.
    const upload = await TeamManagementRemoteRepository.fileUpload({ img: photo.base64 }, context);
    if (!shown.current) return;
    // The picture and fields stay, but the side has no digest, so registerTip stops the submit
    // until the side is photographed again.
    if (upload.code !== 200) {
      ToastUtils.showLongToast(upload.msg);
      return;
    }
    const stored = dataOf(upload);
    // Example: a second front photo raises the form's serial to 2; the first photo's answer still
    // carries 1 and is ignored.
    setForm((current) =>
      withUploadedSide(current, side, serial, fieldText(stored, 'md5'), textForm(stored.fileId) ?? ''),
    );
  };

  const chooseSource = (side: CardSide) => {
    blurFocusedField();
    // The picker's callback isn't awaited by anything here, so failures of pickerImage are caught
    // and logged inside it.
    void Tools.showBottomsView(context, (source) => {
      pickerImage(source, side).catch(LogUtil.failure('ID card photo'));
    });
  };

  // Checks the mobile's format before the countdown is involved, so a malformed number costs no
  // request.
  const getVerificationCode = () => {
    if (!Tools.isMobile(form.mobile)) {
      Tools.tipMessage(MOBILE_TIP, context);
      return;
    }
    const mobile = form.mobile;
    countDown
      .request(async () => {
        const reply = await TeamManagementRemoteRepository.getMsgVerifyCode(
          { mobile, smsMsgTypeEnum: 'register.sms' },
          context,
        );
        // The boolean tells the countdown whether the server accepted the request. It is returned
        // even when the page has gone; only the toast depends on shown.
        if (reply.code === 200) return true;
        if (shown.current) ToastUtils.showLongToast(reply.msg);
        return false;
      })
      .catch(LogUtil.failure('registration code'));
  };

  const personSubmit = useSingleRun(async () => {
    blurFocusedField();
    // After a success the page stays for another second; taps in that time must not post the
    // member again.
    if (registered.current) return;
    // The first failing check ends the submit before any overlay or request.
    const tip = registerTip(form);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return;
    }
    LoadingUtil.showLoading(context, '提交中');
    let reply: ZefResult;
    try {
      reply = await TeamManagementRemoteRepository.registerQuery(registerBody(choices, form), context);
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // Set only after code 200, so a refused registration can be corrected and submitted again.
    registered.current = true;
    // Hands the posted form to the unsaved-form hook before the timer closes the pages.
    settle(form);
    ToastUtils.showLongToast('新增成功');
    closeTimer.current = setTimeout(() => Navigator.popMany(context, 2), CLOSE_AFTER_MS);
  }, 'registration');

  const closeKeyboard = (event: MouseEvent<HTMLDivElement>) => {
    // Looks up through the ancestors, so a tap on the text inside a button counts as the button.
    // Blurring on a tap into a field would take away the focus it has just received.
    const target = event.target as HTMLElement;
    if (!target.closest('input, textarea, button, [role="button"], [role="radio"]')) blurFocusedField();
  };

  return (
    <div className="person-register">
      {Tools.appBar(context, '新增成员')}
      <div className="person-register__body" onClick={closeKeyboard}>
        {lists === 'failed' ? (
          <div className="person-register__card">
            <LoadFailedView
              inline
              onRetry={async () => {
                // Clearing the state first swaps the failure view for the choice card without
                // options; dealData then sets the lists or 'failed' again.
                setLists(undefined);
                await dealData();
              }}
            />
          </div>
        ) : (
          <RegisterChoiceCard choices={choices} lists={lists} />
        )}
        <UserCardWidget
          frontImage={form.front.image}
          reverseImage={form.back.image}
          onFrontTap={() => chooseSource('FRONT')}
          onReverseTap={() => chooseSource('REVERSE')}
        />
        <RegisterIdentityCard
          form={form}
          update={update}
          pickDate={(which, date) => setForm((current) => withPickedDate(current, which, date))}
          codeButton={{ label: countDown.label, enabled: countDown.enabled, onTap: getVerificationCode }}
        />
      </div>
      <div className="person-register__footer">
        <button type="button" className="person-register__submit fliq-tap" onClick={personSubmit}>
          提交
        </button>
      </div>
    </div>
  );
}
