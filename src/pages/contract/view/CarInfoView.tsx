// The vehicle module of the contract: the catalogue rows of the order's vehicle shown read-only,
// its frame number, colour, engine number and plate entered and saved, and the outside VIN query's
// result when the back-end has one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import {
  applyCarInfoReply,
  car300Rows,
  carInfoSaveBody,
  carInfoSaveStop,
  EMPTY_CAR_INFO,
  type Car300,
  type CarInfoForm,
  type CarInfoLoad,
  type CarInfoTextKey,
} from '../model/carInfoForm';
import { currentContractOrder } from '../model/contractOrder';
import { RequiredSection } from './RequiredSection';
import { ContractModuleFrame } from './ContractModuleFrame';
import './CarInfoView.css';

/**
 * A page starts in loading and leaves it on the first answer. A retry does not return it to
 * loading, so a failed page stays failed until a reply with code 200 arrives.
 */
type Phase = 'loading' | 'ready' | 'failed';

const NOT_LOADED: CarInfoLoad = { form: EMPTY_CAR_INFO, car300: undefined, resultMsg: '' };

/**
 * The rows come as title and value pairs from car300Rows, and the title serves as the React key,
 * so two rows with the same title would clash.
 */
function Car300Card({ car300, resultMsg }: { car300: Car300; resultMsg: string }) {
  return (
    <section className="car-info__car300" data-testid="car300-card">
      <h2 className="car-info__car300-heading">车300VIN码查询结果: {resultMsg}</h2>
      {car300Rows(car300).map(([title, value]) => (
        <div key={title}>{Tools.zefText(value, title, { isPlaceholder: false, isShowRight: false })}</div>
      ))}
    </section>
  );
}

/** The contract's vehicle identity; closes itself once saved. */
export function CarInfoView() {
  const context = useBuildContext();
  const shown = useShownRef();
  // Holds the last applied load, which applyCarInfoReply takes together with the new reply. If
  // load read the loaded state instead, it would have to depend on it, and each finished load
  // would then recreate the callback and start the effect again.
  const loadedRef = useRef<CarInfoLoad>(NOT_LOADED);
  const [loaded, setLoaded] = useState<CarInfoLoad>(NOT_LOADED);
  // Runs ahead of the form state: edits are written here first, so a save reads the newest text
  // even before React has rendered it.
  const formRef = useRef<CarInfoForm>(EMPTY_CAR_INFO);
  const [form, setForm] = useState<CarInfoForm>(EMPTY_CAR_INFO);
  const [phase, setPhase] = useState<Phase>('loading');
  // The flag is true only after a successful load, so the empty rows of a loading or failed page
  // are not put forward as unsaved input.
  const { settle: settleInput } = useUnsavedForm(form, phase === 'ready');

  const load = useCallback(async () => {
    const keys = await currentContractOrder();
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      // The finally below takes the overlay down even if the call throws, which would otherwise
      // leave it over the page.
      reply = await guarded(() => ApplyListRepository.getQueryCarInfo(context, { ...keys }), 'car info load');
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    // The user may have left while the request ran. Nothing after this point may set state or show
    // a toast for a page that is gone.
    if (!shown.current) return;
    if (reply.code !== 200) {
      // Empty rows saved from here would clear the vehicle the back-end holds.
      ToastUtils.showLongToast(reply.msg);
      setPhase('failed');
      return;
    }
    const next = applyCarInfoReply(loadedRef.current, reply.data);
    loadedRef.current = next;
    formRef.current = next.form;
    setLoaded(next);
    setForm(next.form);
    // Gets next.form rather than the form state, because the setForm just above does not change
    // the value this closure sees.
    settleInput(next.form);
    setPhase('ready');
  }, [context, shown, settleInput]);

  useEffect(() => {
    void load();
  }, [load]);

  // Returns the change handler of one row. Copying formRef.current rather than the rendered form
  // keeps both values when two rows change before the next render.
  const edit = (key: CarInfoTextKey) => (text: string) => {
    formRef.current = { ...formRef.current, [key]: text };
    setForm(formRef.current);
  };

  const save = async () => {
    // One snapshot is checked, sent and settled, so text typed while the request is on its way
    // cannot slip into part of the sequence.
    const current = formRef.current;
    const stop = carInfoSaveStop(current);
    if (stop !== undefined) {
      ToastUtils.showLongToast(stop);
      return;
    }
    const keys = await currentContractOrder();
    LoadingUtil.showLoading(context, '加载中');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () => ApplyListRepository.getSaveCarInfo(context, carInfoSaveBody(keys, current)),
        'car info save',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // A refusal touches neither the form nor its ref, so the page stays open with the input and
    // can be saved again.
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    if (reply.msg) ToastUtils.showLongToast(reply.msg);
    // Settles the form that was sent before the page is popped, so the leave guard has been told
    // of the save by the time the page closes.
    settleInput(current);
    Navigator.pop(context);
  };

  // A second tap while the first save is on its way would send the vehicle twice.
  const onSave = useSingleRun(save, 'car info save');

  const readOnly = (key: CarInfoTextKey, title: string) =>
    Tools.zefInput(form[key], title, { enabled: false });
  const input = (key: CarInfoTextKey, title: string) => Tools.zefInput(form[key], title, { cb: edit(key) });

  return (
    <ContractModuleFrame
      title="车辆信息"
      testId="car-info-view"
      failed={phase === 'failed'}
      onRetry={load}
      onSave={onSave}
    >
      <RequiredSection title="车辆信息">
        {readOnly('brand', '品牌')}
        {readOnly('manufacturer', '制造商')}
        {readOnly('series', '车系')}
        {readOnly('model', '车型')}
        {Tools.zefOcrInput(edit('vin'), form.vin, '车架号')}
        {input('carColor', '车辆颜色')}
        {input('engineNo', '发动机号')}
        {input('licensePlate', '车牌号')}
      </RequiredSection>
      {loaded.car300 ? <Car300Card car300={loaded.car300} resultMsg={loaded.resultMsg} /> : null}
    </ContractModuleFrame>
  );
}
