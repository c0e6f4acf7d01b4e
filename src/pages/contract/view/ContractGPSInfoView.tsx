// "GPS信息": the GPS installation of an order's vehicle for its contract (the store's contact and
// phone, the time, province, city and address of the installation), loaded and saved whole. The
// supplier is the back-end's and is only shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { useOptionsOnTap } from '@/widgets/optionsOnTap';
import {
  EMPTY_GPS_INFO,
  gpsInfoOf,
  gpsSaveBody,
  gpsSaveStop,
  pickGpsCity,
  pickGpsProvince,
  type ContractGpsInfo,
  type ContractGpsKey,
} from '../model/ContractGpsInfo';
import { currentContractOrder } from '../model/contractOrder';
import { RequiredSection } from './RequiredSection';
import { ContractModuleFrame } from './ContractModuleFrame';

/**
 * Loads the installation once on mount, keeps it in a ref and a state that change together through
 * update, and saves it whole. The frame swaps the rows and the save bar for a retry view while
 * failed is set.
 */
export function ContractGPSInfoView() {
  const context = useBuildContext();
  const [info, setInfo] = useState<ContractGpsInfo>(EMPTY_GPS_INFO);
  const infoRef = useRef(info);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  // The guard is told not to watch the form after a failed load, when no rows are on screen.
  const { settle } = useUnsavedForm(info, !failed);

  // The one way the record changes. The change is applied to the ref at once and the state
  // follows, so two changes before a render build on each other, and a save right after typing
  // sees the last text.
  const update = useCallback((change: (before: ContractGpsInfo) => ContractGpsInfo) => {
    infoRef.current = change(infoRef.current);
    setInfo(infoRef.current);
  }, []);

  const load = useCallback(async (): Promise<void> => {
    const { fundOrderNo, userId } = await currentContractOrder();
    const reply = await guarded(
      () => ApplyListRepository.getQueryGPSInfo(context, { fundOrderNo, userId }),
      'getQueryGPSInfo',
    );
    // The page may have been closed during the request; a late answer must neither toast nor set
    // state.
    if (!shown.current) return;
    // A reply with code 200 still counts as a failed load when gpsInfoOf gets no record out of its
    // data.
    const loaded = reply.code === 200 ? gpsInfoOf(reply.data) : undefined;
    if (loaded === undefined) {
      // For a 200 without a record the message is dropped, since a text such as 成功 would
      // contradict the failure on screen.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      // An empty form here could be saved over the installation the server holds.
      setFailed(true);
      return;
    }
    setFailed(false);
    update(() => loaded);
    // Takes the loaded record itself, because the info seen by this callback is still the value
    // from before the update.
    settle(loaded);
  }, [context, shown, update, settle]);

  useEffect(() => {
    void load();
  }, [load]);

  // Null and absent values are shown as an empty row, while the record keeps them as they are, so
  // the save can still tell a missing value from one the user emptied.
  const text = (key: ContractGpsKey) => info[key] ?? '';
  const typed = (key: ContractGpsKey) => (value: string) => update((before) => ({ ...before, [key]: value }));

  const offerOnTap = useOptionsOnTap(context);
  // Shared by both area rows: the options are fetched on the tap, and pick turns the record and
  // the chosen option into a new record. The record is read when the option is picked, not when
  // the sheet opens.
  const offerAreas = (
    key: string,
    load: () => Promise<CommonDataType[]>,
    pick: (before: ContractGpsInfo, option: CommonDataType) => ContractGpsInfo,
  ) => {
    void offerOnTap(key, { load, onPick: (_index, option) => update((before) => pick(before, option)) });
  };
  const chooseProvince = () =>
    offerAreas('province', () => CommonDataUtil.getProvice(context), pickGpsProvince);
  const chooseCity = () => {
    // Read from the ref at the tap. The province is also part of the key, so after a change from
    // 330000 to 320000 the city request runs under city:320000 and is kept apart from one for the
    // old province.
    const province = infoRef.current.province ?? '';
    offerAreas(`city:${province}`, () => CommonDataUtil.getCity(province, context), pickGpsCity);
  };

  // A second tap while the save is on its way sends nothing.
  const onSave = useSingleRun(async () => {
    // The same snapshot is checked, sent and settled, even if a row changes while the save is on
    // its way.
    const current = infoRef.current;
    const stop = gpsSaveStop(current);
    if (stop !== undefined) {
      ToastUtils.showLongToast(stop);
      return;
    }
    const order = await currentContractOrder();
    const reply = await guarded(
      () => ApplyListRepository.getSaveGPSInfo(context, gpsSaveBody(order, current)),
      'getSaveGPSInfo',
    );
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    // Comes before the pop, so the guard already knows the record as saved when the page closes.
    settle(current);
    if (reply.msg) ToastUtils.showLongToast(reply.msg);
    Navigator.pop(context);
  }, 'gps save');

  return (
    <ContractModuleFrame title="GPS信息" failed={failed} onRetry={load} onSave={onSave}>
      <RequiredSection title="GPS信息">
        {Tools.zefInput(text('gpsSuppierName'), '所属厂商', { enabled: false, hintText: '' })}
        {Tools.zefInput(text('storeContact'), '店面联系人', { cb: typed('storeContact') })}
        {Tools.zefInput(text('contactPhone'), '店面联系人电话', { cb: typed('contactPhone') })}
        {Tools.zefTime(typed('installDate'), text('installDate'), '安装日期')}
        {Tools.zefChoose(context, null, chooseProvince, text('provinceName'), '安装所在省份')}
        {Tools.zefChoose(context, null, chooseCity, text('cityName'), '安装所在城市')}
        {Tools.zefInput(text('installAddr'), '安装地址', { cb: typed('installAddr') })}
      </RequiredSection>
    </ContractModuleFrame>
  );
}
