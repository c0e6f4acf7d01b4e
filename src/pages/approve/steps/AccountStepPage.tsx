// The e-signature account step of the older wizard, for whichever party a profile names: the rules
// dialog, the party's phone, the account opened at the e-signature service with its SMS code, and
// the checked code saved into the order before the party's face comparison.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import type { RouteParams } from '@/router/route_query';
import { RouteNames } from '@/router/RouteNames';
import { textForm } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { digitsOnly, typingFilters } from '../Model/formInputFilters';
import { ApproveFormModel } from '../Model/ApproveFormModel';
import { ApproveRequestTool, type ApproveRequestParams } from '../repository/ApproveRequestTool';
import { ApproveCustInfoEntity } from '../repository/model/ApproveCustInfoEntity';
import { showApproveAgreeDiolog } from '../view/ApproveAgreeDiolog';
import { ApproveTabWidget } from '../view/ApproveTabWidget';
import { BottomViewWidget } from '../view/BottomViewWidget';
import { QySendPhoneCodeWidget } from '../view/QySendPhoneCodeWidget';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { KeyboardType } from '@/widgets/keyboardType';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import {
  CODE_LENGTH,
  editPhone,
  nextStepRefusal,
  openAccountBody,
  sendCodeBody,
  verifyCodeBody,
  type AccountState,
} from './electronicRules';
import { stepHeaderTabs, type StepHeaderKind } from './stepHeader';
import { StepFormRows } from './StepFormRows';
import { saveAndMoveOn, stepParam, useSingleRun } from './stepConventions';
import { useStepOrderLoad } from './useStepOrderLoad';
import { useShownRef } from '@/utils/useShownRef';
import './ElectronicPage.css';

/**
 * The toast shown once a typed code has passed its check.
 */
export const VERIFIED_TEXT = '验证成功';
/**
 * Keeps digits only and caps the text at CODE_LENGTH, the exact length at which typeCode starts a
 * check. It is built once at module level, so each render hands the cell the same filters.
 */
const CODE_FILTERS = typingFilters({ inputFormatters: [digitsOnly], maxLength: CODE_LENGTH });
const CELL_STYLES = {
  titleStyle: { color: ApproveFormModel.textColor, fontSize: ApproveFormModel.fontSize },
  textStyle: { color: ApproveFormModel.textColor, fontSize: ApproveFormModel.contentSize },
  hintTextStyle: { color: ApproveFormModel.placeColor, fontSize: ApproveFormModel.contentSize },
};

/** What sets one party's account step apart. */
export interface AccountStepProfile {
  testId: string;
  title: string;
  header: StepHeaderKind;
  /** The party's role, read from the query map. */
  role: (map: RouteParams) => string;
  /**
   * Milliseconds between the page appearing and the rules dialog opening. It is a dependency of
   * the dialog's effect, so a changed value closes an open dialog and starts the wait again.
   */
  rulesDelayMs: number;
  /** The phone the SMS button sees before the order has loaded. */
  phoneBeforeLoad: string | undefined;
  /** The SMS button's refusal before the format check; undefined lets it go on. */
  sendRefusal: (phoneno: string | undefined) => string | undefined;
  /** Whether the keyboard closes when a six-digit code goes for checking. */
  blurOnCheck: boolean;
  /** Whether "下一步" ignores a second tap within 1 s. */
  guardedNext: boolean;
  /**
   * Builds the body of the save. It is called only after nextStepRefusal has let the account state
   * through, with the party's loaded record, that same state and the role.
   */
  saveBody: (
    orderId: string,
    customer: ApproveCustInfoEntity,
    state: AccountState,
    role: string,
  ) => ApproveRequestParams;
}

export interface AccountStepPageProps {
  /** The router's whole query map. */
  map: RouteParams;
  profile: AccountStepProfile;
}

/**
 * Runs one request under its own loading text. The finally block takes the overlay down on a
 * refusal or a throw as well, so the next request of a chain starts with its own overlay.
 */
async function busy(context: unknown, text: string, request: () => Promise<ZefResult>, what: string) {
  LoadingUtil.showLoading(context, text);
  try {
    return await guarded(request, what);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/**
 * The order load fills the node, the party's record and the phone. After that the page is a chain:
 * the SMS button opens an account and asks for a code, a complete code is checked against that
 * account, and "下一步" saves the result and moves on. The steps share the account state and nothing
 * else, so each one must go through change to be seen by the next.
 */
export function AccountStepPage({ map, profile }: AccountStepPageProps) {
  const context = useBuildContext();
  // The order number and the role are read once, on the first render; a later change of the query
  // map does not move a mounted page to another order.
  const [orderId] = useState(() => stepParam(map, 'orderId'));
  const [role] = useState(() => profile.role(map));
  // Comes from the loaded order and goes back with the save; it is empty until the load succeeds.
  const [node, setNode] = useState('');
  // An empty record until the load succeeds. Its custName decides whether the form rows are drawn.
  const [customer, setCustomer] = useState<ApproveCustInfoEntity>(() => ApproveCustInfoEntity.create());
  const [account, setAccount] = useState<AccountState>({
    phoneno: profile.phoneBeforeLoad,
    accountId: null,
    code: '',
    verifiedAccount: undefined,
  });
  // The replies of the chains read the latest state, not the one of the render that started them.
  const latest = useRef(account);
  const shown = useShownRef(true);
  const { settle: settleInput } = useUnsavedForm({ phoneno: account.phoneno, code: account.code });

  // Applies an update to the ref first and then renders it. Two changes in the same tick therefore
  // build on each other, and a chain that is still waiting sees them at once. A direct setAccount
  // would leave the ref behind.
  const change = useCallback((update: (before: AccountState) => AccountState) => {
    latest.current = update(latest.current);
    setAccount(latest.current);
  }, []);

  // Leaving before the delay is over cancels the timer, so no dialog opens over the next page;
  // leaving later closes the dialog that is already open.
  useEffect(() => {
    let rules: ReturnType<typeof showApproveAgreeDiolog> | undefined;
    const timer = setTimeout(() => {
      rules = showApproveAgreeDiolog({ countDown: 5, context });
    }, profile.rulesDelayMs);
    return () => {
      clearTimeout(timer);
      rules?.close();
    };
  }, [context, profile.rulesDelayMs]);

  // The loaded phone replaces both the profile's early phone and anything typed before the reply,
  // while the rest of the account state is kept.
  const orderLoad = useStepOrderLoad(context, orderId, role, (order) => {
    const record = ApproveCustInfoEntity.fromJson(order.customer);
    setNode(order.node);
    setCustomer(record);
    change((before) => ({ ...before, phoneno: record.phoneno }));
    settleInput();
  });

  // Two requests in a fixed order: the account must be open before a code can be sent to it. Each
  // early return skips done, so the button hears of success only when the sending itself answered
  // 200.
  const sendCode = useSingleRun(async (done?: () => void) => {
    const phoneno = latest.current.phoneno;
    const refusal = profile.sendRefusal(phoneno);
    // The profile's own refusal comes before the format check. A missing phone stops here even
    // when the profile has no objection.
    if (refusal !== undefined || phoneno === undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    if (!Tools.phoneNumberValidate(phoneno)) return;
    const opened = await busy(
      context,
      '获取中',
      () => ApproveRequestTool.getOpenAccountInfo(context, openAccountBody(customer, phoneno)),
      'account opening',
    );
    if (opened.code !== 200) {
      ToastUtils.showLongToast(opened.msg);
      return;
    }
    // Code 200 alone is not enough: the data must be an object with a non-empty userId. Data that
    // is plain text gives undefined and ends the chain before an SMS is requested.
    const accountId = isJsonObject(opened.data) ? textForm(opened.data.userId) : undefined;
    if (accountId === undefined || accountId === '') {
      ToastUtils.showLongToast(undefined);
      return;
    }
    if (!shown.current) return;
    // Stored before the sending, so the account is known by the time a code is typed. It stays
    // stored if the sending is refused.
    change((before) => ({ ...before, accountId }));
    const sent = await busy(
      context,
      '发送中',
      () => ApproveRequestTool.sendElecPhoneMsg(context, sendCodeBody(accountId)),
      'code sending',
    );
    if (sent.code !== 200) {
      ToastUtils.showLongToast(sent.msg);
      return;
    }
    done?.();
  });

  // The account id is taken before the wait. If account A1 is being checked and A2 is opened
  // meanwhile, the reply marks A1 as verified, not A2.
  const checkCode = async (code: string) => {
    const accountId = latest.current.accountId;
    const reply = await busy(
      context,
      '验证中',
      () => ApproveRequestTool.validatElecPhoneMsg(context, verifyCodeBody(accountId, code, orderId)),
      'code check',
    );
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    if (!shown.current) return;
    // Keeps the id rather than a plain flag, so that a verified account can be told from one
    // opened later.
    change((before) => ({ ...before, verifiedAccount: accountId }));
    ToastUtils.showLongToast(VERIFIED_TEXT);
  };

  // Shorter text neither changes the stored code nor sends anything; the check starts on the digit
  // that completes the code.
  const typeCode = (text: string) => {
    if (text.length !== CODE_LENGTH) return;
    change((before) => ({ ...before, code: text }));
    if (profile.blurOnCheck && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void checkCode(text);
  };

  // The state is read once, so the refusal check and the saved body see the same phone, account
  // and code.
  const next = useSingleRun(async () => {
    const state = latest.current;
    const refusal = nextStepRefusal(state);
    if (refusal !== undefined) {
      ToastUtils.showLongToast(refusal);
      return;
    }
    await saveAndMoveOn(context, {
      body: profile.saveBody(orderId, customer, state, role),
      orderId,
      node,
      nodeBusyText: '更新中',
      // The role travels on with the order number, so that the face comparison is opened for the
      // same party.
      next: (id) => ({
        path: RouteNames.appvoveStartFaceComPage,
        params: { orderId: id, custRole: role },
      }),
    });
  });

  // Typed phones live in the account state, not in the loaded record, so the phone is laid over a
  // copy for the row to show the latest text.
  const formRecord = { ...customer, phoneno: account.phoneno };
  return (
    <div className="electronic-page" data-testid={profile.testId}>
      {Tools.appBar(context, profile.title)}
      <div className="electronic-page__body">
        <ApproveTabWidget tabList={stepHeaderTabs(profile.header)} />
        <div className="electronic-page__strip">请完善以下信息</div>
        {orderLoad.failed ? (
          <LoadFailedView onRetry={orderLoad.retry} />
        ) : (
          <div className="electronic-page__form">
            {customer.custName ? (
              <StepFormRows
                rows={ApproveFormModel.getGuarantorElectFormList(formRecord)}
                keyboardType={KeyboardType.phone}
                onInput={(_index, text) => change((before) => editPhone(before, text))}
              />
            ) : (
              <div className="electronic-page__empty" data-testid="empty-form" />
            )}
            <div className="electronic-page__code">
              <MqFormInputCell
                title="验证码"
                keyboardType={KeyboardType.number}
                hintText="请输入"
                maxLength={CODE_LENGTH}
                inputFormatters={CODE_FILTERS}
                inputCallback={typeCode}
                rightView={<QySendPhoneCodeWidget isButtonEnable sendMsgCode={(done) => sendCode(done)} />}
                {...CELL_STYLES}
              />
            </div>
          </div>
        )}
      </div>
      {orderLoad.failed ? null : profile.guardedNext ? (
        <BottomViewWidget title="下一步" widgetHeight={70} buttonClickBlock={next} />
      ) : (
        BottomViewWidget.bottomButtonWidget('下一步', next, 70)
      )}
    </div>
  );
}
