// The financing tab of the application form: the server offers the options, flags, rates and
// financing items, the salesperson sets what the fixed type leaves open and the GPS package, the
// server calculates the terms, and "保存" calculates once more and saves them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { failedList } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { toastTextOrDefault, ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useSingleRun } from '@/utils/useSingleRun';
import { CustomButtomWidget } from '@/widgets/CustomButtomWidget';
import { blurFocusedField } from '@/widgets/hideKeyboard';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { useOptionsOnTap } from '@/widgets/optionsOnTap';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { initialFinancing, withInit, withSaved, type FinancingState } from './financingModel';
import { FinancingRows, type TypedKey } from './financingRows';
import {
  financeBody,
  gpsPackagesOf,
  packageOptions,
  packageQueryBody,
  pickFixedType,
  pickPackage,
  pickVendor,
  typeCdPrice,
  typeRowAmount,
  valiateParams,
  withResults,
} from './financingRules';
import { isBeingPrepared } from '../orderState';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './FinancingMsg.css';

export interface FinancingMsgProps {
  fundOrderNo: string;
  /** The financing terms were saved; absent when the tab was opened by its route. */
  onFinancingSaved?: () => void;
  /** 计算 and 保存 show only while this is "00" or "". */
  orderState: string;
}

type Phase = 'loading' | 'ready' | 'failed';
type Press = 'calcul' | 'save';

/** The answer's data when it is the object a successful reply carries. */
function replyObject(reply: ZefResult): Record<string, unknown> | undefined {
  return reply.code === 200 && isJsonObject(reply.data) ? reply.data : undefined;
}

/** The financing tab of the application form. */
export function FinancingMsg({ fundOrderNo, onFinancingSaved, orderState }: FinancingMsgProps) {
  const context = useBuildContext();
  const [state, setState] = useState<FinancingState>(initialFinancing);
  const stateRef = useRef(state);
  const [phase, setPhase] = useState<Phase>('loading');
  const shown = useShownRef();
  // The packages fetched for the picker are offers, not input.
  const { settle: settleInput } = useUnsavedForm(
    { ...state, gpsPackages: undefined },
    phase === 'ready' && isBeingPrepared(orderState),
  );

  const update = useCallback((change: (before: FinancingState) => FinancingState) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const initData = useCallback(async () => {
    // Up until the saved terms are in: terms entered before would be replaced by them, and a form
    // with only the offered defaults must not be saved over the stored terms.
    LoadingUtil.showLoading(context, '加载中');
    setPhase('loading');
    update(() => initialFinancing());
    try {
      const init = await guarded(() => ApplyRemoteRepository.queryFinanceInit({ fundOrderNo }, context));
      if (!shown.current) return;
      const offered = replyObject(init);
      if (!offered) {
        // A success without the offered terms would toast "成功" over a form that cannot load.
        ToastUtils.showLongToast(init.code === 200 ? undefined : init.msg);
        setPhase('failed');
        return;
      }
      update((before) => withInit(before, offered));
      const saved = await guarded(() => ApplyRemoteRepository.queryFinanceData({ fundOrderNo }, context));
      if (!shown.current) return;
      // A new application has no saved terms: null data or an empty object.
      const terms = saved.data ?? {};
      if (saved.code !== 200 || !isJsonObject(terms)) {
        ToastUtils.showLongToast(saved.code === 200 ? undefined : saved.msg);
        setPhase('failed');
        return;
      }
      if (Object.keys(terms).length > 0) update((before) => withSaved(before, terms));
      settleInput({ ...stateRef.current, gpsPackages: undefined });
      setPhase('ready');
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  }, [context, fundOrderNo, update, shown, settleInput]);

  useEffect(() => {
    initData().catch(LogUtil.failure('financing load'));
  }, [initData]);

  const offerOnTap = useOptionsOnTap(context);
  const choosePackage = async () => {
    if (stateRef.current.vendorName === '') {
      Tools.tipMessage('请先选择厂商名称', context);
      return;
    }
    await offerOnTap('gps package', {
      load: async () => {
        const reply = await guarded(() =>
          ApplyRemoteRepository.queryGpsInfo(packageQueryBody(stateRef.current, fundOrderNo), context),
        );
        if (reply.code !== 200 || !isJsonObject(reply.data)) {
          return failedList(reply.code === 200 ? undefined : reply.msg, async () => []);
        }
        const packages = gpsPackagesOf(reply.data);
        if (shown.current) update((before) => ({ ...before, gpsPackages: packages }));
        return packageOptions(packages);
      },
      onPick: (_index, option: CommonDataType) => update((before) => pickPackage(before, option)),
    });
  };
  const onPackageTap = useSingleRun(choosePackage, 'gps package query');

  /** Checks the form and sends it; the answer, or nothing when the check stopped it. */
  const send = async (
    request: typeof ApplyRemoteRepository.financeCalcul,
    overlay: string,
  ): Promise<ZefResult | undefined> => {
    blurFocusedField();
    const stop = valiateParams(stateRef.current);
    if (stop !== undefined) {
      Tools.tipMessage(stop, context);
      return undefined;
    }
    const body = financeBody(stateRef.current, fundOrderNo);
    LoadingUtil.showLoading(context, overlay);
    try {
      return await guarded(() => request(body, context));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  };

  const refused = (msg: string | undefined) => Tools.tipSureMessage(toastTextOrDefault(msg), context);

  const financeSave = async () => {
    const reply = await send(ApplyRemoteRepository.financeSave, '保存中');
    if (!reply || !shown.current) return;
    if (reply.code === 200) {
      settleInput({ ...stateRef.current, gpsPackages: undefined });
      onFinancingSaved?.();
    } else refused(reply.msg);
  };

  const financeCalculate = async (type: Press) => {
    const reply = await send(ApplyRemoteRepository.financeCalcul, '计算中');
    if (!reply || !shown.current) return;
    const results = replyObject(reply);
    if (!results) {
      // A success without the figures is no calculation: a save now would store figures never worked out.
      refused(reply.code === 200 ? undefined : reply.msg);
      return;
    }
    update((before) => withResults(before, results));
    if (type === 'save') await financeSave();
    else Tools.tipMessage('计算成功', context);
  };

  // One press at a time over both buttons: a second tap would send a second calculation or save.
  const onPress = useSingleRun(financeCalculate, 'financing calculation');

  const typed = (key: TypedKey, text: string) => update((before) => ({ ...before, [key]: text }));
  const radius = ScreenUtil.r(44);
  const button = (text: string, filled: boolean, onTap: () => void) => (
    <div className="finance-tab__button">
      <CustomButtomWidget
        onTap={onTap}
        buttonText={text}
        textColor={filled ? '#FFFFFF' : '#2960F2'}
        fontSize={32}
        fontWeight={500}
        height={88}
        startColor={filled ? 0xff2960f2 : 0xffffffff}
        endColor={filled ? 0xff2960f2 : 0xffffffff}
        topLeftRadius={radius}
        topRightRadius={radius}
        bottomLeftRadius={radius}
        bottomRightRadius={radius}
        leftPadding={0}
        rightPadding={0}
        borderColor={filled ? 'transparent' : '#2960F2'}
      />
    </div>
  );

  return (
    <div className="finance-tab">
      <div
        className="finance-tab__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          if (event.target instanceof HTMLInputElement) event.target.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        {phase === 'failed' ? (
          <LoadFailedView onRetry={initData} />
        ) : (
          <FinancingRows
            context={context}
            state={state}
            onFixedType={(option) => update((before) => pickFixedType(before, option))}
            onVendor={(option) => update((before) => pickVendor(before, option))}
            onPackageTap={onPackageTap}
            onCdPrice={(text) => update((before) => typeCdPrice(before, text))}
            onTyped={typed}
            onRowAmount={(index, text) => update((before) => typeRowAmount(before, index, text))}
          />
        )}
      </div>
      {phase === 'ready' && isBeingPrepared(orderState) ? (
        <div className="finance-tab__bottom">
          {button('计算', true, () => onPress('calcul'))}
          {button('保存', false, () => onPress('save'))}
        </div>
      ) : null}
    </div>
  );
}
