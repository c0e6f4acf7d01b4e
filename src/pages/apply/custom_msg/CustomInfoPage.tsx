// The personal applicant of a financing application: identity, employment, residence and, for the
// products that ask for them, the distribution station and the affiliated company. The page loads
// its options and the stored applicant under one overlay, reads the identity from an ID-card photo,
// and saves the whole applicant in one request.
import { isBeingPrepared } from '../orderState';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { useSingleRun } from '@/utils/useSingleRun';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { readCachedApplyStatus } from '../applyStatusCache';
import { CustomBaseinfo } from '../model/CustomBaseinfo';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import { areaOf, chooseChildArea } from './common/areaChoice';
import { useIdCardFrontRecognition } from './common/useIdCardFrontRecognition';
import {
  applyCompany,
  areaValue,
  AREA_PAIRS,
  deriveFromIdNo,
  fillFromStored,
  ID_CARD_TYPE,
  ID_CARD_TYPE_NAME,
  initialCustomInfoForm,
  markMarital,
  pickCity,
  pickDocumentType,
  pickedCompany,
  pickProvince,
  storedApplicantOf,
  type AreaPair,
  type CustomInfoForm,
} from './customInfoForm';
import { customInfoSaveBody, customInfoSaveStop } from './customInfoSave';
import { answersAhead, startApplicantLoad, takeApplicantLoad, type ApplicantAnswers } from './applicantLoad';
import { CustomInfoRows, NO_OPTIONS, type CustomInfoOptions, type SectionName } from './customInfoRows';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './CustomInfoPage.css';

export interface CustomInfoPageProps {
  /** Runs after a successful save; absent when the page was opened by its route. */
  onSaved?: () => void;
  applicantType: string;
  fundOrderNo: string;
  /** The save shows only while this is "00" or "". */
  orderState: string;
}

const ALL_OPEN: Record<SectionName, boolean> = {
  base: true,
  profession: true,
  live: true,
  station: true,
  company: true,
};

/** The fill redraws the whole form; the list goes back to its top once it has. */
const SCROLL_TOP_DELAY_MS = 20;

interface FormState {
  form: CustomInfoForm;
  options: CustomInfoOptions;
}

/**
 * The form as the load leaves it after a stored applicant was read (first marital status chosen
 * with the options, then the stored values), for answers that were in before the form was drawn.
 */
function filledOnOpen({ options, reply }: ApplicantAnswers): FormState | undefined {
  if (reply.code !== 200) return undefined;
  const first = options.marital[0];
  const form = first ? { ...initialCustomInfoForm(), maritalStatus: first.id } : initialCustomInfoForm();
  const opened = { ...options, marital: first ? markMarital(options.marital, first.id) : [] };
  const stored = storedApplicantOf(reply.data, CustomBaseinfo.fromMap);
  if (!stored) return { form, options: opened };
  const filled = fillFromStored(form, stored);
  return { form: filled, options: { ...opened, marital: markMarital(opened.marital, filled.maritalStatus) } };
}

/** The personal applicant's form. */
export function CustomInfoPage({ onSaved, applicantType, fundOrderNo, orderState }: CustomInfoPageProps) {
  const context = useBuildContext();
  const [cachedMarital] = useState(() => readCachedApplyStatus()?.baseInfo?.maritalStatus ?? '');
  // Answers already in when the form is first drawn fill it in that first drawing.
  const [opening] = useState(() => {
    const answers = answersAhead(fundOrderNo, applicantType);
    return answers ? filledOnOpen(answers) : undefined;
  });
  const prefilled = useRef(opening !== undefined);
  const [form, setForm] = useState<CustomInfoForm>(() => opening?.form ?? initialCustomInfoForm());
  const formRef = useRef(form);
  const [options, setOptions] = useState<CustomInfoOptions>(opening?.options ?? NO_OPTIONS);
  const [open, setOpen] = useState(ALL_OPEN);
  const [failed, setFailed] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const shown = useShownRef();
  const loadingCities = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const editable = isBeingPrepared(orderState);
  const { settle: settleInput } = useUnsavedForm(form, editable && !failed);

  const update = useCallback((change: (before: CustomInfoForm) => CustomInfoForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  const load = useCallback(async () => {
    if (prefilled.current) {
      prefilled.current = false;
      // Drawn filled and settled from the start: the load is only handed over.
      takeApplicantLoad(fundOrderNo, applicantType);
      return;
    }
    // Up from the first option list until the fill: the stored applicant must not land on rows
    // the user has already begun to type into.
    LoadingUtil.showLoading(context, '加载中');
    try {
      // The options and the stored applicant are asked for together (by the form container when
      // the tab was chosen, if it did); the options land first.
      const { options, query } =
        takeApplicantLoad(fundOrderNo, applicantType) ??
        startApplicantLoad(context, { fundOrderNo, applicantType, maritalStatus: cachedMarital });
      const loaded = await options;
      if (!shown.current) return;
      const first = loaded.marital[0];
      setOptions({ ...loaded, marital: first ? markMarital(loaded.marital, first.id) : [] });
      if (first) update((before) => ({ ...before, maritalStatus: first.id }));
      const reply = await query;
      if (!shown.current) return;
      if (reply.code !== 200) {
        ToastUtils.showLongToast(reply.msg);
        // An empty form here could be saved over the applicant the server holds.
        setFailed(true);
        return;
      }
      setFailed(false);
      const stored = storedApplicantOf(reply.data, CustomBaseinfo.fromMap);
      if (stored) update((before) => fillFromStored(before, stored));
      settleInput(formRef.current);
      if (!stored) return;
      const { maritalStatus } = formRef.current;
      setOptions((before) => ({ ...before, marital: markMarital(before.marital, maritalStatus) }));
    } catch (error) {
      LogUtil.failure('applicant load')(error);
      if (!shown.current) return;
      ToastUtils.showLongToast();
      setFailed(true);
      return;
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => body.current?.scrollTo?.({ top: 0 }), SCROLL_TOP_DELAY_MS);
  }, [context, fundOrderNo, applicantType, cachedMarital, update, shown, settleInput]);

  useEffect(() => {
    void load();
    return () => {
      clearTimeout(scrollTimer.current);
    };
  }, [load]);

  const scan = useIdCardFrontRecognition(context, (front) =>
    update((before) => ({
      ...deriveFromIdNo({ ...before, idNo: front.idNumber }),
      documentType: ID_CARD_TYPE,
      documentTypeName: ID_CARD_TYPE_NAME,
      applyName: front.name,
      registerAddress: front.address,
    })),
  );

  const chooseCompany = async () => {
    const company = pickedCompany(await Routes.navigateTo(context, Routes.dependPage));
    if (shown.current && company) update((before) => applyCompany(before, company));
  };

  const chooseCity = (pair: AreaPair) => {
    // A second tap while the cities are on their way would open a second sheet over the first.
    if (loadingCities.current) return;
    loadingCities.current = true;
    const { province, tip } = AREA_PAIRS[pair];
    chooseChildArea(context, {
      parent: areaValue(formRef.current, province),
      level: 'city',
      tip,
      onPick: (area) => update((before) => pickCity(before, pair, area)),
    })
      .catch(LogUtil.failure('city choice'))
      .finally(() => {
        loadingCities.current = false;
      });
  };

  const save = async () => {
    const current = formRef.current;
    const tip = customInfoSaveStop(current);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context);
      return;
    }
    LoadingUtil.showLoading(context, '保存中');
    let reply: ZefResult;
    try {
      reply = await guarded(
        () => ApplyRemoteRepository.customInfoByPass(customInfoSaveBody(fundOrderNo, current), context),
        'customInfoByPass',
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

  // A second tap while the first save is on its way would send the applicant twice.
  const onSave = useSingleRun(save, 'applicant save');

  if (failed) {
    return (
      <div className="custom-info">
        <LoadFailedView onRetry={load} />
      </div>
    );
  }

  return (
    <div className="custom-info">
      <div
        ref={body}
        className="custom-info__body"
        onFocus={(event) => {
          // The on-screen keyboard covers the lower rows; keep the field being typed in visible.
          if (event.target instanceof HTMLInputElement) event.target.scrollIntoView?.({ block: 'nearest' });
        }}
      >
        <CustomInfoRows
          context={context}
          form={form}
          options={options}
          open={open}
          onToggle={(section) => setOpen((before) => ({ ...before, [section]: !before[section] }))}
          onText={(key, text) => update((before) => ({ ...before, [key]: text }))}
          onOption={(key, option: CommonDataType) => {
            const { code, name } = areaOf(option);
            update((before) => ({ ...before, [key]: code, [`${key}Name`]: name }));
          }}
          onDocumentType={(option) => update((before) => pickDocumentType(before, option))}
          onMarital={(id) => {
            update((before) => ({ ...before, maritalStatus: id }));
            setOptions((before) => ({ ...before, marital: markMarital(before.marital, id) }));
          }}
          onProvince={(pair, option) => update((before) => pickProvince(before, pair, option))}
          onCity={chooseCity}
          onScan={scan}
          onIdNoBlur={() => {
            if (formRef.current.documentType === ID_CARD_TYPE) update(deriveFromIdNo);
          }}
          onCompany={() => void chooseCompany().catch(LogUtil.failure('company choice'))}
        />
      </div>
      {editable ? (
        <div className="custom-info__bottom">
          <SaveBarButton onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}
