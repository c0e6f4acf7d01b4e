// The enterprise applicant's form, the first step of the enterprise customer tab: the company, its
// legal person, its registered and business addresses and, for a 澄驿 product, the distribution
// station. It opens with the company stored for the application and saves it back.
import { isBeingPrepared } from '../orderState';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import { useBuildContext } from '@/router/BuildContext';
import { listFailure } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { useSingleRun } from '@/utils/useSingleRun';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { KeyboardType } from '@/widgets/keyboardType';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { offerOptions } from '@/widgets/offerOptions';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { areaOf, chooseChildArea, type AreaValue } from './common/areaChoice';
import { ZefContainerBox } from './common/ZefContainerBox';
import {
  EMPTY_FORM,
  hasStation,
  LABELS,
  pickArea,
  saveBody,
  saveStop,
  storedForm,
  type EnterpriseAreaKey,
  type EnterpriseForm,
  type EnterpriseTextKey,
  type StationKey,
} from './enterpriseInfoRules';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './EnterpriseInfoPage.css';

/** The key the enterprise customer tab gives this page, so a redraw of the tab keeps its rows. */
export const childEnterKey = 'enterpriseInfoPage';

export interface EnterpriseInfoPageProps {
  /** Runs after a successful save. */
  onSaved?: () => void;
  fundOrderNo: string;
  applicantType: string;
  orderState: string;
}

type Load = 'loading' | 'failed' | 'ready';

type InputOptions = NonNullable<Parameters<typeof Tools.zefInput>[2]>;

const DIGITS_AND_HYPHEN: InputOptions = { inputType: '1', keyboardType: KeyboardType.number };

/** The parent of each city and district row, and the tip while it is not chosen. */
const CHILD_ROWS: Record<
  Exclude<EnterpriseAreaKey, 'companyProvince' | 'businessProvince'>,
  { parent: EnterpriseAreaKey; level: 'city' | 'district'; tip: string }
> = {
  companyCity: { parent: 'companyProvince', level: 'city', tip: '请先选择省份' },
  companyCounty: { parent: 'companyCity', level: 'district', tip: '请先选择企业所在城市' },
  businessCity: { parent: 'businessProvince', level: 'city', tip: '请先选择省份' },
  businessCounty: { parent: 'businessCity', level: 'district', tip: '请先选择企业所在城市' },
};

export function EnterpriseInfoPage({
  onSaved,
  fundOrderNo,
  applicantType,
  orderState,
}: EnterpriseInfoPageProps) {
  const context = useBuildContext();
  const [start] = useState(() => ({ fundOrderNo, applicantType }));
  const [form, setForm] = useState<EnterpriseForm>(EMPTY_FORM);
  const formRef = useRef(form);
  const [load, setLoad] = useState<Load>('loading');
  const provinces = useRef<readonly CommonDataType[]>([]);
  const shown = useShownRef();
  const { settle: settleInput } = useUnsavedForm(form, load === 'ready' && isBeingPrepared(orderState));

  const update = useCallback((change: (before: EnterpriseForm) => EnterpriseForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  const loadCompany = useCallback(async () => {
    setLoad('loading');
    // Up until the stored company is in the rows: whatever was typed before would be overwritten.
    LoadingUtil.showLoading(context, '加载中');
    try {
      const [provinceList, reply] = await Promise.all([
        CommonDataUtil.getProvice(context).catch((error: unknown) => {
          LogUtil.failure('province list')(error);
          return [];
        }),
        guarded(() =>
          ApplyRemoteRepository.customInfoQuery(
            { fundOrderNo: start.fundOrderNo, modelView: '2', applicantType: start.applicantType },
            context,
          ),
        ),
      ]);
      if (!shown.current) return;
      provinces.current = provinceList;
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        // An empty form here could be saved over the company the server holds.
        setLoad('failed');
        return;
      }
      const stored = storedForm(reply.data);
      if (stored) update(() => stored);
      settleInput(formRef.current);
      setLoad('ready');
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
  }, [context, start, update, shown, settleInput]);

  useEffect(() => {
    loadCompany().catch(LogUtil.failure('enterprise load'));
  }, [loadCompany]);

  const pick = (key: EnterpriseAreaKey) => (area: AreaValue) => {
    if (shown.current) update((before) => pickArea(before, key, area));
  };

  const chooseProvince = async (key: EnterpriseAreaKey) => {
    // The list is loaded once; one that came empty is asked for again, a failed one says so first.
    const kept = provinces.current;
    const list =
      kept.length === 0 && listFailure(kept) === undefined ? await CommonDataUtil.getProvice(context) : kept;
    if (!shown.current) return;
    provinces.current = await offerOptions(context, list, (_index, option: CommonDataType) =>
      pick(key)(areaOf(option)),
    );
  };

  const onAreaTap = (key: EnterpriseAreaKey) => {
    const task =
      key === 'companyProvince' || key === 'businessProvince'
        ? chooseProvince(key)
        : chooseChildArea(context, {
            parent: formRef.current.areas[CHILD_ROWS[key].parent],
            level: CHILD_ROWS[key].level,
            tip: CHILD_ROWS[key].tip,
            onPick: pick(key),
          });
    task.catch(LogUtil.failure('area choice'));
  };

  const save = async () => {
    const current = formRef.current;
    const tip = saveStop(current);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return;
    }
    LoadingUtil.showLoading(context, '保存中...');
    let reply;
    try {
      reply = await guarded(() =>
        ApplyRemoteRepository.enterpriseInfoByPass(saveBody(current, start.fundOrderNo), context),
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code === 200) {
      settleInput(current);
      onSaved?.();
    } else ToastUtils.showLongToast(reply.msg);
  };

  // A second tap while the first save is on its way would send the company twice.
  const onSave = useSingleRun(save, 'enterprise save');

  if (load === 'failed') {
    return (
      <div className="enterprise-info">
        <LoadFailedView onRetry={loadCompany} />
      </div>
    );
  }
  if (load === 'loading') return <div className="enterprise-info" />;

  const text = (key: EnterpriseTextKey, options: InputOptions = {}) =>
    Tools.zefInput(form.texts[key], LABELS[key], {
      ...options,
      cb: (value) => update((before) => ({ ...before, texts: { ...before.texts, [key]: value } })),
    });
  const date = (key: EnterpriseTextKey) =>
    Tools.zefSelect(false, form.texts[key], LABELS[key], {
      cb: (value) => update((before) => ({ ...before, texts: { ...before.texts, [key]: value } })),
    });
  const area = (key: EnterpriseAreaKey) =>
    Tools.zefTexSelect(context, form.areas[key].name, LABELS[key], {
      isTipMessage: true,
      cb: () => onAreaTap(key),
    });
  const station = (key: StationKey) =>
    Tools.zefInput(form.station[key], LABELS[key], {
      cb: (value) => update((before) => ({ ...before, station: { ...before.station, [key]: value } })),
    });

  return (
    <div className="enterprise-info">
      <div
        className="enterprise-info__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          if (event.target instanceof HTMLInputElement) event.target.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        <ZefContainerBox title="企业基本信息">
          {text('companyName')}
          {/* Letters and digits: a numeric keyboard could not type the code's letters. */}
          {text('companyId', { inputType: '3' })}
          {text('name')}
          {text('idNo')}
          {date('idValidityStart')}
          {date('idValidityEnd')}
          {text('phone', DIGITS_AND_HYPHEN)}
          {text('businessTelephone', DIGITS_AND_HYPHEN)}
          {area('companyProvince')}
          {area('companyCity')}
          {area('companyCounty')}
          {text('companyAddress')}
          {area('businessProvince')}
          {area('businessCity')}
          {area('businessCounty')}
          {text('businessAddress')}
        </ZefContainerBox>
        {hasStation(form.productName) ? (
          <ZefContainerBox title="配货站信息">
            {station('distributionStationName')}
            {station('distributionStationAddress')}
            {station('siteContactName')}
            {station('siteContactPhoneNo')}
          </ZefContainerBox>
        ) : null}
      </div>
      {isBeingPrepared(orderState) ? (
        <div className="enterprise-info__bottom">
          <SaveBarButton onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}
