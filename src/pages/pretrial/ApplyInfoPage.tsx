// The wizard's applicant step: a person (both ID-card sides, name, ID number, mobile number,
// marital status) or an enterprise (business licence, name, credit code). An existing order is
// loaded first, and until it has loaded the step offers no form (a failed load shows the failure
// with a retry): a save without the order's record would send empty fields over the stored
// applicant. "下一步" makes the order's temporary save, whose reply carries the server's identity
// verdicts, and the step goes on, or stays behind one of its dialogs.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { fieldText } from '@/utils/jsonText';
import { errorText, LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { StepNextButton } from './view/StepNextButton';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { readUserRecord } from '@/pages/apply_new/approveListRequests';
import { ApproveNewModel } from '@/pages/approve/Model/ApproveNewModel';
import type {
  PhotoRecognition,
  PhotoSide,
  PhotoTile,
  StoredPhoto,
} from '@/pages/approve/view/photo/identityPhotoPipeline';
import { useIdentityPhotoPipeline } from '@/pages/approve/view/photo/useIdentityPhotoPipeline';
import { ApproveIDCardEntity } from '@/pages/approve/repository/model/ApproveIDCardEntity';
import { showEarlierPreApprovalNotice, showMismatchDialog, showThreeElementDialog } from './applyInfoDialogs';
import { requestApproveInfoMethod, saveApplyInfo } from './applyInfoRequests';
import {
  applicantOfOrder,
  EMPTY_SLOT,
  isEditable,
  isEnterprise,
  isMust,
  planSaveReply,
  saveApplyBody,
  SIGNED,
  type ApplicantForm,
  type JsonRecord,
  type ReplyStep,
} from './applyInfoRules';
import { markedOptions } from './businessSelectRules';
import { EnterpriseApplicantForm, type LicenceTextField } from './EnterpriseApplicantForm';
import { PersonApplicantForm, type PersonTextField } from './PersonApplicantForm';
import './ApplyInfoPage.css';

/**
 * The text handed to callback is the order id of the finished save. The type is the one the step
 * was opened with, whatever type the save body carried.
 */
export interface ApplyInfoPageProps {
  /**
   * After the applicant has been saved: a text and the applicant type. Absent where the step is
   * opened on its own route, where a finished save goes nowhere further.
   */
  callback?: (text: string, custType: string) => void;
}

/** What the step knows of the order besides the form. */
interface OrderState {
  /**
   * Goes back to the server inside the next save body, so it is replaced even by a load that finds
   * no applicant.
   */
  orderDetail: JsonRecord;
  ownerId: string;
  /**
   * Sent with the save, and replaced when a save reply brings a customer id, so that a second save
   * names the same customer.
   */
  customerId: string;
  signStatus: string;
  /** As loaded: "0" announces paper signing. */
  authenticationType: string;
  /**
   * Judged together with signStatus by isEditable. A load that finds an applicant reads it from
   * ApplyModel again unless the order is signed.
   */
  createrBy: string | undefined;
}

/**
 * Only "loaded" offers the form; "failed" shows the retry, and "loading" leaves the page body
 * empty.
 */
type OrderLoad = 'loading' | 'failed' | 'loaded';

/** The form and order facts after a load. */
function withLoaded(
  form: ApplicantForm,
  order: OrderState,
  data: JsonRecord,
  newerCore: boolean,
): { form: ApplicantForm; order: OrderState } {
  // The result is built from the form and order passed in, not from state, so loadOrder can store
  // the new form and settle the unsaved-input guard with the same object.
  const { orderDetail, applicant } = applicantOfOrder(data, newerCore);
  // Without an applicant the form and the other order facts stay as they were, and the step still
  // counts as loaded.
  if (applicant === undefined) return { form, order: { ...order, orderDetail } };
  // A loaded slot without a key keeps the current one, while the URL is taken over as it comes:
  // key "a" with a load of only a URL stays "a" and shows the new picture. The picked file is left
  // alone.
  const slot = (current: ApplicantForm['front'], loaded: { key?: string; url: string }) => ({
    ...current,
    key: loaded.key ?? current.key,
    url: loaded.url,
  });
  // The type in the record, not the one the step was opened with, decides which half of the form
  // is filled; the other half is carried over unchanged.
  const person = applicant.custType === '1';
  const nextForm: ApplicantForm = person
    ? {
        ...form,
        card: {
          ...form.card,
          cardNo: applicant.cardNo,
          phoneno: applicant.phoneno,
          name: applicant.name,
        },
        maritalStatus: applicant.maritalStatus,
        front: slot(form.front, applicant.front),
        back: slot(form.back, applicant.back),
      }
    : {
        ...form,
        licence: {
          ...form.licence,
          bizLicenseCompanyName: applicant.name,
          bizLicenseCreditCode: applicant.cardNo,
        },
        front: slot(form.front, applicant.front),
      };
  // A side effect besides the returned values: later steps read the type from the shared model. An
  // enterprise record leaves the model as it is.
  if (person) ApplyModel.shared.custType = applicant.custType;
  return {
    form: nextForm,
    order: {
      orderDetail,
      ownerId: person ? (applicant.ownerId ?? '') : order.ownerId,
      customerId: applicant.customerId,
      signStatus: applicant.signStatus,
      authenticationType: person ? applicant.authenticationType : order.authenticationType,
      createrBy: applicant.signStatus === SIGNED ? order.createrBy : ApplyModel.shared.createrBy,
    },
  };
}

export function ApplyInfoPage({ callback }: ApplyInfoPageProps) {
  const context = useBuildContext();
  // Read once: the wizard builds the step afresh each time it shows it.
  const [opening] = useState(() => {
    // The model is shared and a save in this step writes to it, so the opening values are copied
    // once. Otherwise the first save of a new order would change opening.orderId and start a load.
    const model = ApplyModel.shared;
    return {
      newerCore: model.isNewCore === '0',
      orderId: model.orderId ?? '',
      custType: model.custType ?? '',
      createrBy: model.createrBy,
    };
  });
  const { newerCore } = opening;
  // Fixed for the life of the step, so the layout and the photo variant cannot switch while the
  // user is typing.
  const enterprise = isEnterprise(opening.custType);
  // Empty until the order exists. It is kept in state because the person form shows its check hint
  // only while there is no order id, and a write to the model alone would not render the page
  // again.
  const [stepOrderId, setStepOrderId] = useState(opening.orderId);
  const [form, setForm] = useState<ApplicantForm>(() => ({
    custType: opening.custType,
    card: ApproveIDCardEntity.create(),
    maritalStatus: '',
    licence: {},
    front: EMPTY_SLOT,
    back: EMPTY_SLOT,
  }));
  const [order, setOrder] = useState<OrderState>(() => ({
    orderDetail: {},
    ownerId: '',
    customerId: '',
    signStatus: '',
    authenticationType: '',
    // Another salesperson's order is read-only from the first frame, a failed load included.
    createrBy: opening.createrBy,
  }));
  const [maritalOptions] = useState(() => ApproveNewModel.getMarryTypeList());
  // The read starts with the first render and the promise is kept, so the save merely awaits it. A
  // record without the account gives an empty string.
  const [userAccount] = useState(() =>
    readUserRecord().then((record) => fieldText(record, 'userAccount') ?? ''),
  );
  // A new order has nothing to load.
  const [orderLoad, setOrderLoad] = useState<OrderLoad>(opening.orderId === '' ? 'loaded' : 'loading');
  // True while the step is mounted. Replies that arrive later are dropped, so they can neither set
  // state nor open a dialog over another page.
  const shown = useRef(false);
  // Lets loadOrder read the current form and order without depending on them. As dependencies they
  // would give it a new identity on each keystroke, and the mount effect would load the order
  // again over the input.
  const latest = useRef({ form, order });
  useEffect(() => {
    latest.current = { form, order };
  });

  // Before the load has finished nothing is editable, which also turns off the unsaved-input guard
  // and photo acceptance.
  const editable = orderLoad === 'loaded' && isEditable(order.signStatus, order.createrBy);
  const { settle: settleInput } = useUnsavedForm(form, editable);

  const photos = useIdentityPhotoPipeline({
    variant: enterprise ? 'applicantLicence' : 'applicantCard',
    isNewCore: newerCore,
    context,
    accepts: () => editable,
    listener: {
      showPicture: (tile: PhotoTile, photo: Blob) => {
        // A licence has a single picture, so an enterprise photo goes to the front slot whatever
        // its tile. For a person tile 1 is the front and tile 2 the back.
        const side: PhotoSide = enterprise || tile === 1 ? 'front' : 'back';
        setForm((before) => ({ ...before, [side]: { ...before[side], picked: photo } }));
      },
      // Recognised card fields are laid over the typed ones and the rest stay. A recognised
      // licence replaces the earlier licence as a whole.
      recognised: (recognition: PhotoRecognition) =>
        setForm((before) => ({
          ...before,
          card: { ...before.card, ...recognition.card },
          licence: recognition.licence ?? before.licence,
        })),
      // The key always changes with a stored photo; URL and file id keep their old values when the
      // storage reply lacks them.
      stored: (side: PhotoSide, photo: StoredPhoto) =>
        setForm((before) => ({
          ...before,
          [side]: {
            ...before[side],
            key: photo.key,
            url: photo.url ?? before[side].url,
            fileId: photo.fileId ?? before[side].fileId,
          },
        })),
    },
  });

  const loadOrder = useCallback(async () => {
    // Also serves the retry: going back to "loading" takes the failure view away while the request
    // runs.
    setOrderLoad('loading');
    const data = await requestApproveInfoMethod(context, opening.orderId, newerCore);
    if (!shown.current) return;
    if (data === undefined) {
      setOrderLoad('failed');
      return;
    }
    // Read after the await, so the loaded fields are laid over the form as it is now and not as it
    // was when the request started.
    const loaded = withLoaded(latest.current.form, latest.current.order, data, newerCore);
    setForm(loaded.form);
    setOrder(loaded.order);
    // The form is passed explicitly because setForm has not rendered yet. The loaded values thus
    // become the settled state and do not count as unsaved input.
    settleInput(loaded.form);
    setOrderLoad('loaded');
  }, [context, newerCore, opening.orderId, settleInput]);

  useEffect(() => {
    shown.current = true;
    if (opening.orderId !== '') {
      loadOrder().catch((error: unknown) => LogUtil.v(`applicant load failed: ${errorText(error)}`));
    }
    // The flag is set in the effect and cleared here, so an effect that runs again after a cleanup
    // starts with it true.
    return () => {
      shown.current = false;
    };
  }, [loadOrder, opening.orderId]);

  const done = (orderId: string) => {
    if (shown.current) callback?.(orderId, opening.custType);
  };

  const follow = (step: ReplyStep, orderId: string) => {
    // Checked again because this may run from the button of the notice, long after the reply.
    if (!shown.current) return;
    if (step === 'done') done(orderId);
    else if (step === 'mismatch') showMismatchDialog(context);
    else showThreeElementDialog(context, () => done(orderId));
  };

  // Order matters here: refusals leave first, then the model takes the order, and only then does
  // the step move on, since the next step reads the order id from the model.
  const answer = (
    reply: ZefResult,
    body: Record<string, unknown>,
    hadOrder: boolean,
    sentForm: ApplicantForm,
  ) => {
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    const model = ApplyModel.shared;
    // The type is read from the body that was sent, with the form's as fallback, so the reply is
    // judged by what the server received.
    const sentType = fieldText(body, 'custType') ?? sentForm.custType;
    model.custType = sentType;
    const plan = planSaveReply(reply, sentType, hadOrder, newerCore);
    if (plan.kind === 'failure') {
      ToastUtils.showLongToast(plan.text);
      return;
    }
    // Settles the form as it was sent, since fields may have been edited while the reply was
    // awaited.
    settleInput(sentForm);
    if (plan.createdOrder) model.promptGuarantor = true;
    if (plan.takesOrder) model.orderId = plan.replyOrderId;
    // "||" and not "??", because an absent id arrives as an empty string: a reply with "" for
    // stored order "P1" gives "P1".
    const orderId = plan.replyOrderId || (model.orderId ?? '');
    setStepOrderId(orderId);
    const { customerId } = plan;
    if (customerId !== undefined) setOrder((before) => ({ ...before, customerId }));
    if (plan.notice !== undefined) {
      // The notice comes first, and the planned step waits for its button, so two dialogs never
      // stand on top of each other.
      showEarlierPreApprovalNotice(context, plan.notice, () => follow(plan.next, orderId));
    } else {
      follow(plan.next, orderId);
    }
  };

  // One save per double tap: a second tap would create the order twice.
  const next = useSingleRun(async () => {
    const tip = isMust(form);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return;
    }
    const model = ApplyModel.shared;
    // Taken from the model and not from opening, because an earlier save in this step may have
    // created the order. With "" the reply is handled as a creation, with "P1" as a change.
    const orderId = model.orderId ?? '';
    setStepOrderId(orderId);
    const body = saveApplyBody(form, {
      newerCore,
      orderId,
      businessJson: model.businessJson ?? '',
      orderDetail: order.orderDetail,
      ownerId: order.ownerId,
      customerId: order.customerId,
      userAccount: await userAccount,
    });
    const reply = await saveApplyInfo(context, body, newerCore);
    // Whether there was an order is judged by the id read before sending, and the form is the one
    // this save was built from.
    if (shown.current) answer(reply, body, orderId !== '', form);
  }, 'apply info save');

  const capture = (tile: number) => {
    // Any number other than 2 counts as tile 1. A failed capture is logged and leaves the form as
    // it is.
    void photos.capture(tile === 2 ? 2 : 1).catch((error: unknown) => {
      LogUtil.v(`identity photo failed: ${errorText(error)}`);
    });
  };

  const typePerson = (field: PersonTextField, text: string) =>
    setForm((before) => ({ ...before, card: { ...before.card, [field]: text } }));
  const typeLicence = (field: LicenceTextField, text: string) =>
    setForm((before) => ({ ...before, licence: { ...before.licence, [field]: text } }));
  const chooseMarital = (id: string) => setForm((before) => ({ ...before, maritalStatus: id }));

  // The return stands after all hooks, because React needs the same hooks in the same order on
  // every render.
  if (orderLoad !== 'loaded') {
    return (
      <div className="apply-info" data-testid="apply-info-page">
        {orderLoad === 'failed' && <LoadFailedView onRetry={loadOrder} />}
      </div>
    );
  }

  return (
    <div className="apply-info" data-testid="apply-info-page">
      <div className="apply-info__body">
        {enterprise ? (
          <EnterpriseApplicantForm
            licence={form.licence}
            slot={form.front}
            editable={editable}
            onType={typeLicence}
            onPhoto={capture}
          />
        ) : (
          <PersonApplicantForm
            card={form.card}
            front={form.front}
            back={form.back}
            maritalOptions={markedOptions(maritalOptions, form.maritalStatus)}
            editable={editable}
            signed={order.signStatus === SIGNED}
            showCheckHint={stepOrderId === ''}
            showCheckFailed={order.authenticationType === '0'}
            onType={typePerson}
            onMarital={chooseMarital}
            onPhoto={capture}
          />
        )}
      </div>
      {editable && (
        <div className="apply-info__bottom">
          <StepNextButton onTap={next} />
        </div>
      )}
    </div>
  );
}
