// The repayment card module of the contract: the holder as the back-end has them, the debit card,
// its bank and the phone registered with the bank entered, the bank's SMS code asked for and typed,
// and the card bound with the serial the payment channel answered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import type { CommonDataType } from '@/common/CommonDataType';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { fieldText } from '@/utils/jsonText';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { keepOnly, lengthLimit } from '@/utils/tools/input_filters';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun, useSingleRunGuard } from '@/utils/useSingleRun';
import { NumberDownWidget } from '@/widgets/buttons/NumberDownWidget';
import { useCountDown } from '@/widgets/buttons/useCountDown';
import { formHintStyle, formTitleStyle, formValueStyle } from '@/widgets/formCellStyles';
import { KeyboardType } from '@/widgets/keyboardType';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { MqFormInputCell } from '@/widgets/MqFormInputCell';
import { useOptionsOnTap } from '@/widgets/optionsOnTap';
import { currentContractOrder } from '../model/contractOrder';
import {
  applyCardReply,
  cardSaveBody,
  cardSaveStop,
  CODE_COUNT_DOWN_SECONDS,
  CODE_LENGTH,
  codeButtonText,
  EMPTY_CARD,
  sendCodeBody,
  sendCodeStop,
  type ReplayCardForm,
} from '../model/replayCardForm';
import { RequiredSection } from './RequiredSection';
import { ContractModuleFrame } from './ContractModuleFrame';

/**
 * The phase starts as loading and load moves it to failed or ready once the back-end has answered.
 * It is not set back to loading on a retry, so a failed page stays failed until a later load
 * succeeds.
 */
type Phase = 'loading' | 'ready' | 'failed';
/**
 * The fields typed by hand. The bank is missing here because its name and code are set as a pair
 * in chooseBank.
 */
type EditableKey = 'acctNo' | 'bankPhone';

/**
 * Built once at module level, so each render passes the same array to the code cell.
 */
const CODE_FILTERS = [keepOnly(/[0-9]/), lengthLimit(CODE_LENGTH)];

/** The debit card the lessee repays from; closes itself once bound. */
export function ReplayCardView() {
  const context = useBuildContext();
  const shown = useShownRef();
  // The ref holds the newest form at once, while the state only shows it at the next render.
  // Handlers and code running after an await read the ref; the drawn rows read the state.
  const formRef = useRef<ReplayCardForm>(EMPTY_CARD);
  const [form, setForm] = useState<ReplayCardForm>(EMPTY_CARD);
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const [phase, setPhase] = useState<Phase>('loading');
  // Without an overlay over the load, input typed before the card arrives would be replaced by it.
  const editable = phase === 'ready';
  const countDown = useCountDown(CODE_COUNT_DOWN_SECONDS);
  const sending = useSingleRunGuard();
  const offerOnTap = useOptionsOnTap(context);
  // The SMS code is not part of ReplayCardForm, so it is tracked beside the form, and each settle
  // call has to pass both.
  const { settle: settleInput } = useUnsavedForm({ form, code }, editable);

  // The change is merged into the ref first, so two updates before a re-render both survive: a new
  // acctNo followed by a new bankPhone leaves both in the form.
  const update = (change: Partial<ReplayCardForm>) => {
    formRef.current = { ...formRef.current, ...change };
    setForm(formRef.current);
  };

  const load = useCallback(async () => {
    const keys = await currentContractOrder();
    const reply = await guarded(
      () => ApplyListRepository.getQueryCardInfo(context, { ...keys }),
      'card load',
    );
    // The page may have closed during the request; then neither a toast nor a state change may
    // follow.
    if (!shown.current) return;
    if (reply.code !== 200) {
      // Without the holder's ID from the back-end no code can be asked for: the card cannot be bound.
      ToastUtils.showLongToast(reply.msg);
      setPhase('failed');
      return;
    }
    formRef.current = applyCardReply(formRef.current, reply.data);
    setForm(formRef.current);
    // The values come from the refs because the state set just above cannot be read until the next
    // render. Settling comes before the phase turns ready, that is, before the rows accept input.
    settleInput({ form: formRef.current, code: codeRef.current });
    setPhase('ready');
  }, [context, shown, settleInput]);

  // load also serves as the frame's retry. It keeps its identity while context, shown and
  // settleInput keep theirs; a dependency that changed on each render would make this effect load
  // again and again.
  useEffect(() => {
    void load();
  }, [load]);

  const chooseBank = () => {
    if (!editable) return;
    void offerOnTap('bank', {
      load: () => CommonDataUtil.getBankCardTypeList(context),
      // Name and code change in one update, so the bank shown and the bank submitted cannot drift
      // apart. A missing code becomes an empty text rather than "undefined", and a numeric 102
      // becomes "102".
      onPick: (_index, bank: CommonDataType) =>
        update({ acctBankName: bank.name ?? '', acctBank: String(bank.code ?? '') }),
    });
  };

  // Expects the form that onCodeButton has already checked, and the sending guard already taken.
  // It works on that copy, so edits made while the request runs do not change what is sent.
  const sendCode = async (current: ReplayCardForm) => {
    try {
      const keys = await currentContractOrder();
      LoadingUtil.showLoading(context, '发送中');
      let reply: ZefResult;
      try {
        reply = await guarded(
          () => ApplyListRepository.getSendCode(context, sendCodeBody(keys, current)),
          'bank code request',
        );
      } finally {
        // The inner finally takes the overlay away before any toast below is shown, and does so
        // even if the request throws.
        LoadingUtil.showLoadingDismiss(context);
      }
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        return;
      }
      if (reply.msg) ToastUtils.showLongToast(reply.msg);
      // The serial goes to the stored preferences and not to component state; save reads it back
      // under the same key.
      const serial = isJsonObject(reply.data) ? fieldText(reply.data, 'paySignSerialNo') : undefined;
      if (serial !== undefined) void SpUtil.putString(SpKeys.paySignSeriaLNo, serial);
    } finally {
      // The outer finally also covers currentContractOrder, so a failure before the request is
      // sent still frees the guard for the next tap.
      sending.finish();
    }
  };

  // The form is checked first, so a refused one neither takes the guard nor starts the count-down,
  // and the user can correct it and tap again at once.
  const onCodeButton = () => {
    const current = formRef.current;
    const stop = sendCodeStop(current);
    if (stop !== undefined) {
      ToastUtils.showLongToast(stop);
      return;
    }
    // The count-down is tested before tryStart on purpose: once tryStart succeeds, only sendCode's
    // finally releases the guard, so a return after it would leave the button blocked.
    if (countDown.isRunning || !sending.tryStart()) return;
    // The count-down runs from the tap, whatever the bank answers.
    countDown.start();
    // sendCode has a finally but no catch, so its rejections arrive here and are logged.
    sendCode(current).catch(LogUtil.failure('bank code request'));
  };

  const save = async () => {
    const typed = codeRef.current;
    const stop = cardSaveStop(typed);
    if (stop !== undefined) {
      ToastUtils.showLongToast(stop);
      return;
    }
    // Form, code and serial are all read before the first await, so the request carries what was
    // there at the tap, even if the user types on while the order keys are fetched.
    const current = formRef.current;
    const serial = SpUtil.getString(SpKeys.paySignSeriaLNo);
    const keys = await currentContractOrder();
    LoadingUtil.showLoading(context, '发送中');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () => ApplyListRepository.getSaveCardInfo(context, cardSaveBody(keys, current, typed, serial)),
        'card save',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // If the user has left during the request, going on to the pop could close whichever page is
    // then on top.
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    if (reply.msg) ToastUtils.showLongToast(reply.msg);
    // Settled with exactly what was sent, and before the pop, so that the bound card no longer
    // counts as unsaved input when the page closes.
    settleInput({ form: current, code: typed });
    Navigator.pop(context);
  };

  // A second tap while the first save is on its way would bind the card twice.
  const onSave = useSingleRun(save, 'card save');

  // The empty hint keeps a row without a value blank instead of asking for input the user cannot
  // give.
  const readOnly = (value: string, title: string) =>
    Tools.zefInput(value, title, { enabled: false, hintText: '' });
  // The key picks both the value shown and the field written: input('acctNo', …) shows form.acctNo
  // and updates { acctNo: text }.
  const input = (key: EditableKey, title: string) =>
    Tools.zefInput(form[key], title, { cb: (text) => update({ [key]: text }), enabled: editable });

  return (
    <ContractModuleFrame
      title="还款卡信息"
      testId="replay-card-view"
      failed={phase === 'failed'}
      onRetry={load}
      onSave={onSave}
    >
      <RequiredSection title="还款卡信息">
        {readOnly(form.acctTypeName, '还款借记卡账户类型')}
        {readOnly(form.debitCardName, '还款借记卡开户名')}
        {readOnly(form.certNo, '开户身份证号')}
        {input('acctNo', '还款借记卡账号')}
        {Tools.zefChoose(context, null, chooseBank, form.acctBankName, '还款借记卡户行')}
        {input('bankPhone', '还款借记卡预留手机号')}
        <div style={{ padding: `0 ${ScreenUtil.w(34)}px`, background: '#FFFFFF' }}>
          <MqFormInputCell
            title="验证码"
            text={code}
            hintText="请输入验证码"
            keyboardType={KeyboardType.number}
            maxLines={1}
            enabled={editable}
            maxLength={CODE_LENGTH}
            inputFormatters={CODE_FILTERS}
            inputCallback={(text) => {
              // The ref is for save, which reads the code outside of rendering; the state is for
              // the field itself.
              codeRef.current = text;
              setCode(text);
            }}
            rightView={
              <span style={{ marginLeft: ScreenUtil.w(20), display: 'flex' }}>
                <NumberDownWidget
                  text={codeButtonText(countDown)}
                  isActive={!countDown.isRunning}
                  onTap={onCodeButton}
                />
              </span>
            }
            titleStyle={formTitleStyle()}
            textStyle={formValueStyle()}
            hintTextStyle={formHintStyle()}
            textAlign="right"
            hideLine
          />
        </div>
      </RequiredSection>
    </ContractModuleFrame>
  );
}
