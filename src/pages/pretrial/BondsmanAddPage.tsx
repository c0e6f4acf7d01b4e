// Adds a guarantor to the pre-trial order, or shows and edits one: the two ID-card photos
// (recognised and stored by the identity photo pipeline), name, ID number and mobile number, and
// "下一步", whose save the server answers with its identity verdicts. An accepted guarantor closes
// the page; the opener reloads its list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { StepNextButton } from './view/StepNextButton';
import { guarded } from '@/https/guardedRequest';
import { KeyboardType } from '@/widgets/keyboardType';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/approve/repository/CorvaleRequestTool';
import type { PhotoSide, PhotoTile } from '@/pages/approve/view/photo/identityPhotoPipeline';
import { useIdentityPhotoPipeline } from '@/pages/approve/view/photo/useIdentityPhotoPipeline';
import { ApproveIdcardIdentifyWidget } from '@/pages/approve/view/ApproveIdcardIdentifyWidget';
import { QY_ALERT_STYLES, QyAlertDiologWidget } from '@/pages/approve/view/QyAlertDiologWidget';
import {
  CHECK_FAILED,
  EMPTY_GUARANTOR_FORM,
  firstFailedCheck,
  guarantorSaveBody,
  loadedForm,
  MISMATCH_TEXT,
  PAPER_ONLY_NOTE,
  saveReplyOutcome,
  SIGNED,
  THREE_ELEMENT_TEXT,
  type GuarantorForm,
} from './guarantorRules';
import './BondsmanAddPage.css';

/**
 * orderId serves the load alone; the save takes its order from the shared model.
 */
export interface BondsmanAddPageProps {
  /** The order; used to load the guarantor on the newer core. */
  orderId?: string;
  /** The guarantor to show: "custId" on the newer core, "id" on the older; absent to add one. */
  bandId?: string;
}

/**
 * Without onLeft the left button has no action of its own, and the right button never gets one, so
 * "修改" simply returns the user to the form.
 */
function dialog(text: string, left: string, right: string, onLeft?: () => void) {
  return new QyAlertDiologWidget(
    '提示',
    text,
    left,
    right,
    onLeft,
    undefined,
    QY_ALERT_STYLES.textStyle,
    QY_ALERT_STYLES.leftTitleStyle,
    QY_ALERT_STYLES.rightTitleStyle,
    QY_ALERT_STYLES.titleStyle,
  );
}

export function BondsmanAddPage({ orderId, bandId }: BondsmanAddPageProps) {
  const context = useBuildContext();
  // Both values are read once, so a change in the shared model cannot switch the core between the
  // load and the save.
  const [createrBy] = useState(() => ApplyModel.shared.createrBy);
  const [newerCore] = useState(() => ApplyModel.shared.isNewCore === '0');
  const [form, setForm] = useState<GuarantorForm>(EMPTY_GUARANTOR_FORM);
  // Holds the same form as the state, but can be read at once. Pipeline callbacks and the save run
  // after awaits, where the form of an older render would lack the latest input.
  const formRef = useRef<GuarantorForm>(EMPTY_GUARANTOR_FORM);
  // Freshly picked files by tile, 1 for the front and 2 for the back. They are kept apart from the
  // form because the save sends storage keys and not the files.
  const [pictures, setPictures] = useState<Record<PhotoTile, Blob | null>>({ 1: null, 2: null });
  const shown = useRef(false);
  // Set once the page has asked to close. It can stay mounted for a moment after that, and a tap
  // then must not save again.
  const closed = useRef(false);
  // Pictures are watched too, so a photo that was picked but not yet recognised or stored counts
  // as input. A signed guarantor has nothing to lose.
  const { settle: settleInput } = useUnsavedForm({ form, pictures }, form.signStatus !== SIGNED);

  // The way form changes are made here: the ref moves first and the state follows, so two changes
  // in one tick build on each other. Calling setForm directly would leave the ref, and with it the
  // save, behind.
  const update = useCallback((change: (before: GuarantorForm) => GuarantorForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  const photos = useIdentityPhotoPipeline({
    variant: 'guarantorCard',
    isNewCore: newerCore,
    context,
    listener: {
      showPicture: (tile, photo) => setPictures((before) => ({ ...before, [tile]: photo })),
      // Only a missing value keeps the old one; an empty string from the recognition would replace
      // it.
      recognised: ({ card }) =>
        update((before) => ({
          ...before,
          cardNo: card.cardNo ?? before.cardNo,
          name: card.name ?? before.name,
        })),
      // The key is always replaced, while URL and file id survive a reply that lacks them, as the
      // two cores return different parts.
      stored: (side: PhotoSide, photo) =>
        update((before) =>
          side === 'front'
            ? {
                ...before,
                cardFront: photo.key,
                cardFrontUrl: photo.url ?? before.cardFrontUrl,
                cardFrontFileId: photo.fileId ?? before.cardFrontFileId,
              }
            : {
                ...before,
                cardBack: photo.key,
                cardBackUrl: photo.url ?? before.cardBackUrl,
                cardBackFileId: photo.fileId ?? before.cardBackFileId,
              },
        ),
    },
  });

  // A guarantor whose record failed to load is not shown as an empty form: its "下一步" would add
  // him a second time.
  const [loadFailed, setLoadFailed] = useState(false);
  // An empty string means adding: nothing is loaded then.
  const guarantorId = bandId ?? '';

  // Runs on opening and again from the retry button.
  const load = useCallback(async () => {
    LoadingUtil.showLoading(context, newerCore ? '加载中' : '加载中...');
    let reply: ZefResult;
    try {
      reply = await guarded(() =>
        newerCore
          ? CorvaleRequestTool.getpreBondsManList(context, {
              orderId: orderId ?? '',
              customerId: guarantorId,
              detailType: '2',
            })
          : ApproveNewRequestTool.detailBondRequest(context, { id: guarantorId }),
      );
    } finally {
      // Stands before the check of "shown", so the loading goes away even when the page was left
      // or the request threw.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    const data = isJsonObject(reply.data) ? reply.data : undefined;
    // Success clears the flag as well, which is how a retry brings the form back.
    setLoadFailed(reply.code !== 200 || data === undefined);
    if (reply.code !== 200 || data === undefined) {
      // On code 200 without usable data the reply's message is not an error text, so none is
      // passed on.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return;
    }
    // The newer core returns a list that is narrowed to the wanted custId; the older returns the
    // one record. Both end as a list: for "G2" among "G1" and "G2" it has one entry, and with no
    // match it is empty and the form stays as it was.
    const entries = newerCore
      ? (Array.isArray(data.custInfo) ? data.custInfo : [])
          .filter(isJsonObject)
          .filter((entry) => fieldText(entry, 'custId') === guarantorId)
      : [data];
    // createrBy goes into loadedForm because the page itself judges read-only by the form's
    // signStatus alone.
    for (const entry of entries) update((before) => loadedForm(before, entry, newerCore, createrBy));
    // The loaded values are the starting point and must not count as unsaved input.
    settleInput();
  }, [context, createrBy, guarantorId, newerCore, orderId, update, settleInput]);

  useEffect(() => {
    shown.current = true;
    // load changes its identity with the ids or the core, and the guarantor is then loaded anew.
    if (guarantorId !== '') load().catch(LogUtil.failure('guarantor load'));
    return () => {
      shown.current = false;
    };
  }, [guarantorId, load]);

  const close = () => {
    // Set before the pop, so no tap can slip in between.
    closed.current = true;
    Navigator.pop(context);
  };

  // "跳过" accepts the failed check and closes the page, while "修改" stays; the guarantor has been
  // stored by then.
  const threeElementDialog = () => dialog(THREE_ELEMENT_TEXT, '跳过', '修改', close).showShareView(context);

  // One save per double tap: a second tap would add the guarantor twice.
  const save = useSingleRun(async () => {
    if (closed.current) return;
    // Reads the ref, so input from the same moment as the tap is checked and sent.
    const tip = firstFailedCheck(formRef.current);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return;
    }
    const model = ApplyModel.shared;
    // An empty customerId in the form makes this an addition, a filled one a change.
    const body = guarantorSaveBody(formRef.current, {
      newerCore,
      orderId: model.orderId,
      custType: model.custType,
      isAddGuarantor: model.isAddGuarantor,
    });
    LoadingUtil.showLoading(context, '保存中');
    let reply: ZefResult;
    try {
      reply = await guarded(() =>
        newerCore
          ? CorvaleRequestTool.savePreBondsMan(context, body)
          : ApproveNewRequestTool.savePreBondsMan(context, body),
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // The loading is already dismissed; a page that was left shows no dialog and does not pop
    // whatever page is on top now.
    if (!shown.current) return;
    // Gets the id as it was before this reply, because the verdict on a new guarantor is treated
    // differently: a failed check asks the first time and closes the page once he exists.
    const { action, customerId } = saveReplyOutcome(reply, formRef.current.customerId);
    // Kept whatever the outcome, so a repeated save changes the guarantor just created. After a
    // reply with "G9" the form's "" becomes "G9", and the next body carries that id.
    update((before) => ({ ...before, customerId }));
    // Refused, or not taken for lack of a verdict: the guarantor is still to be corrected.
    if (action.kind !== 'toast' && action.kind !== 'mismatch') settleInput();
    switch (action.kind) {
      case 'toast':
        ToastUtils.showLongToast(action.msg);
        break;
      case 'mismatch':
        dialog(MISMATCH_TEXT, '取消', '修改').showShareView(context);
        break;
      case 'notice':
        // The notice goes first and its button carries on: to the three-element dialog after a
        // failed check, otherwise out of the page.
        dialog(action.text, '确定', '', action.checkFailed ? threeElementDialog : close).showShareView(
          context,
        );
        break;
      case 'threeElement':
        threeElementDialog();
        break;
      case 'close':
        close();
        break;
    }
  }, 'guarantor save');

  // Takes away the photos and the button, and with them the ways to replace a picture or save.
  const readOnly = form.signStatus === SIGNED;
  // Returns the change handler for one field. It goes through update, so the typed text is in the
  // ref before the next tap.
  const type = (key: 'name' | 'cardNo' | 'phoneno') => (text: string) =>
    update((before) => ({ ...before, [key]: text }));

  return (
    <div className="bondsman-add">
      {Tools.appBar(context, '担保人信息')}
      {loadFailed ? (
        <div className="bondsman-add__body">
          <LoadFailedView onRetry={load} />
        </div>
      ) : (
        <>
          <div className="bondsman-add__body">
            {readOnly ? null : (
              <div className="bondsman-add__photos">
                <ApproveIdcardIdentifyWidget
                  frontImage=""
                  backImage=""
                  frontTitle="上传身份证正面"
                  backTitle="上传身份证反面"
                  frontFile={pictures[1]}
                  backFile={pictures[2]}
                  frontUrl={form.cardFrontUrl}
                  backUrl={form.cardBackUrl}
                  identifyClick={(side) =>
                    void photos.capture(side === 2 ? 2 : 1).catch(LogUtil.failure('photo'))
                  }
                />
                <div className="bondsman-add__tip">提示:请确认你的信息，如有误请进行修改</div>
              </div>
            )}
            <div className="bondsman-add__form">
              <div className="bondsman-add__form-title">担保人身份证信息</div>
              <div data-testid="row-name">
                {Tools.zefInput(form.name, '担保人姓名', { cb: type('name') })}
              </div>
              <div data-testid="row-cardNo">
                {Tools.zefInput(form.cardNo, '证件号码', { cb: type('cardNo') })}
              </div>
              <div data-testid="row-phoneno">
                {Tools.zefInput(form.phoneno, '手机号码', {
                  cb: type('phoneno'),
                  maxLength: 11,
                  keyboardType: KeyboardType.number,
                  hideLine: true,
                })}
              </div>
            </div>
            {form.customerId === '' ? (
              <div className="bondsman-add__hint">
                温馨提示: 点击 “下一步”, 将进行姓名、身份证号、手机号码的三要素一致性验证。
              </div>
            ) : null}
            {form.authenticationType === CHECK_FAILED ? (
              <div className="bondsman-add__note">{PAPER_ONLY_NOTE}</div>
            ) : null}
          </div>
          {readOnly ? null : (
            <div className="bondsman-add__bottom">
              <StepNextButton onTap={save} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
