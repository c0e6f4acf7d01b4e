// One guarantor of a financing application, a person or a company: added empty from the guarantor
// list or opened with the id of a stored one, whose data then fills the form. "保存" sends the
// visible kind and closes the page, so the list reloads.
import { isBeingPrepared } from '../orderState';
import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { CommonDataType } from '@/common/CommonDataType';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { useSingleRun } from '@/utils/useSingleRun';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { SaveBarButton } from '@/widgets/buttons/SaveBarButton';
import { KeyboardType } from '@/widgets/keyboardType';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { ApproveNewModel } from '@/pages/apply_new/model/ApproveNewModel';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import {
  afterIdNumberLeft,
  areaIn,
  choosePersonal,
  derivesFromIdNumber,
  initialForm,
  pickArea,
  pickKind,
  pickMarital,
  typeCompany,
  typePersonal,
  withLoadedOptions,
  withRecognisedCard,
  withStoredGuarantor,
  type AreaRow,
  type BondsmanForm,
  type CompanyKey,
  type PersonalKey,
} from './bondsmanForm';
import { bondsmanSaveBody, bondsmanSaveStop, withSigningDefault } from './bondsmanSave';
import { areaOf, chooseChildArea } from './common/areaChoice';
import { useIdCardFrontRecognition } from './common/useIdCardFrontRecognition';
import { ZefContainerBox } from './common/ZefContainerBox';
import { useShownRef } from '@/utils/useShownRef';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import './BondsmanInfoPage.css';

/**
 * The ids and the first-guarantor answer are read at the first render and kept; a later change of
 * these props does not move the page to another guarantor.
 */
export interface BondsmanInfoPageProps {
  /** The stored guarantor's id; absent for a new one. */
  bondId?: string;
  /** "1" a person, "2" a company. */
  bondsmanType?: string;
  fundOrderNo?: string;
  /**
   * The list's answer to "是否第一担保人", such as "否". It is handed on with the loaded data of a stored
   * guarantor, so a new one does not use it.
   */
  bondsmanFirstName?: string;
  /**
   * "00" and the empty text let the form be saved; "01" or a missing state shows it without "保存".
   */
  orderState?: string;
}

/**
 * The lists behind the select rows. Marital statuses and guarantor kinds are not among them: they
 * sit in the form, together with their selected marks.
 */
interface BondsmanOptions {
  cardTypes: readonly CommonDataType[];
  relations: readonly CommonDataType[];
  firstAnswers: readonly CommonDataType[];
  provinces: readonly CommonDataType[];
  sexes: readonly CommonDataType[];
}

const NO_OPTIONS: BondsmanOptions = {
  cardTypes: [],
  relations: [],
  firstAnswers: [],
  provinces: [],
  sexes: [],
};

/** The city and district rows: the parent row whose name must be chosen first, and the tip if not. */
const CHILD_AREAS: Readonly<Partial<Record<AreaRow, { parent: AreaRow; tip: string }>>> = {
  unitCity: { parent: 'unitProvince', tip: '请先选择省份' },
  nowCity: { parent: 'nowProvince', tip: '请先选择现居住地省份' },
  companyCity: { parent: 'companyProvince', tip: '请先选择企业所在省份' },
  companyCounty: { parent: 'companyCity', tip: '请先选择企业所在城市' },
};

/**
 * While "loading" the rows are already drawn beneath the overlay, but without "保存"; "failed" puts
 * the retry view in their place.
 */
type Phase = 'loading' | 'ready' | 'failed';

const SCROLL_TOP_DELAY_MS = 20;

const PHONE_INPUT = { inputType: '1', keyboardType: KeyboardType.number } as const;

/**
 * Holds the whole form as one value. Edits, recognised cards and loaded data all go through
 * `update`, which applies a function from bondsmanForm to the newest form; saving reads that
 * newest form back from `formRef`.
 */
export function BondsmanInfoPage({
  bondId,
  fundOrderNo,
  bondsmanFirstName,
  orderState,
}: BondsmanInfoPageProps) {
  const context = useBuildContext();
  const [form, setForm] = useState<BondsmanForm>(() => initialForm(ApproveNewModel.getCustTypeList()));
  // The newest form for code that runs outside a render. A reply or a save that used `form` would
  // see the values of the render it was created in.
  const formRef = useRef(form);
  const [options, setOptions] = useState<BondsmanOptions>(NO_OPTIONS);
  const [phase, setPhase] = useState<Phase>('loading');
  // Kept in state so that the object stays the same between renders: queryData depends on it, and
  // a new object each time would run the loading effect again.
  const [start] = useState(() => ({
    bondId: bondId ?? '',
    fundOrderNo: fundOrderNo ?? '',
    bondsmanFirstName: bondsmanFirstName ?? '',
  }));
  const isNew = start.bondId === '';
  // Read after the awaits, so that a late reply neither changes the form nor shows a toast once
  // the page is gone.
  const shown = useShownRef();
  // Lets a retry after a failed guarantor query go straight to that query instead of fetching all
  // the lists again.
  const optionsLoaded = useRef(false);
  // Set once a save has succeeded. The page may still take a tap while it closes, and that tap
  // would post the guarantor again.
  const closing = useRef(false);
  const body = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const editable = isBeingPrepared(orderState);
  const { settle: settleInput } = useUnsavedForm(form, editable && phase === 'ready');

  // Writes the ref before the state, so two changes made before the next render build on each
  // other and neither is lost. It also lets a caller read the result from `formRef` at once.
  const update = useCallback((change: (before: BondsmanForm) => BondsmanForm) => {
    formRef.current = change(formRef.current);
    setForm(formRef.current);
  }, []);

  // Fetches the lists one after another. If one rejects, `optionsLoaded` stays false, the error
  // reaches getData's catch, and a retry starts from the first list again.
  const loadOptions = useCallback(async () => {
    const cardTypes = await CommonDataUtil.getCardTypeList(context);
    const marital = await CommonDataUtil.getMarryTypeList(context);
    const relations = await CommonDataUtil.getRelationTypeList(context);
    const firstAnswers = await CommonDataUtil.getbillProperList();
    const provinces = await CommonDataUtil.getProvice(context);
    const sexes = await CommonDataUtil.getSexTypeList(context);
    if (!shown.current) return;
    optionsLoaded.current = true;
    setOptions({ cardTypes, relations, firstAnswers, provinces, sexes });
    // The marital statuses go into the form because the chosen one is marked there; a new
    // guarantor starts with "未婚" checked.
    update((before) => withLoadedOptions(before, marital, isNew));
  }, [context, isNew, update, shown]);

  /** True when the stored guarantor filled the form. */
  const queryData = useCallback(async (): Promise<boolean> => {
    const reply: ZefResult = await guarded(() =>
      ApplyRemoteRepository.guaranteeInfoQuery(
        { fundOrderNo: start.fundOrderNo, bondId: start.bondId },
        context,
      ),
    );
    // The false makes getData choose "failed", but it checks `shown` as well before setting the
    // phase, so nothing comes of it.
    if (!shown.current) return false;
    // A 200 can still fail to fill the form: an answer with bondsmanType "9" and no guarantor
    // gives undefined here and is treated like a refusal.
    const filled =
      reply.code === 200
        ? withStoredGuarantor(formRef.current, reply.data, start.bondsmanFirstName)
        : undefined;
    if (!filled) {
      // A 200's message does not explain why the form stayed empty, so the default failure text is
      // shown instead.
      ToastUtils.showLongToast(reply.code === 200 ? undefined : reply.msg);
      return false;
    }
    // Nothing is awaited between reading `formRef.current` above and this write, so replacing the
    // whole form drops no edit made in between.
    update(() => filled);
    // Keeps a single scroll pending. By the time it runs the page may have gone, hence the
    // optional calls on the body.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => body.current?.scrollTo?.({ top: 0 }), SCROLL_TOP_DELAY_MS);
    return true;
  }, [context, start, update, shown]);

  // The overlay stays up until the stored guarantor is in the form: rows typed before it arrived
  // would be overwritten, and an empty form saved over the stored guarantor.
  const getData = useCallback(async () => {
    // On a retry this takes the failed view away again; "保存" stays hidden until the phase is
    // "ready".
    setPhase('loading');
    let next: Phase = 'ready';
    LoadingUtil.showLoading(context, '加载中');
    try {
      // The lists come first because the stored guarantor is laid over the form as it then stands,
      // marital statuses included.
      if (!optionsLoaded.current) await loadOptions();
      if (!isNew && !(await queryData())) next = 'failed';
    } catch (error) {
      // Reached by a throw only. queryData has already shown its own toast when it returns false,
      // so a failure is reported once.
      LogUtil.failure('guarantor load')(error);
      ToastUtils.showLongToast();
      next = 'failed';
    } finally {
      // Dismissed even when the page has gone in the meantime, or the overlay would outlive it.
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    // Passes on the form as loaded before "ready" switches the unsaved-form guard on, so values
    // filled in by the load are not taken for the user's edits.
    settleInput(formRef.current);
    setPhase(next);
  }, [context, isNew, loadOptions, queryData, shown, settleInput]);

  // Loads on opening, and again if `getData` itself changes, which follows from its dependencies.
  // The cleanup cancels a scroll still waiting.
  useEffect(() => {
    void getData();
    return () => {
      clearTimeout(scrollTimer.current);
    };
  }, [getData]);

  // The card is merged into the form as it stands when recognition finishes, so rows typed in the
  // meantime are the ones it builds on.
  const scan = useIdCardFrontRecognition(context, (front) =>
    update((before) => withRecognisedCard(before, front)),
  );

  const save = async () => {
    // Fills in a missing signing type: a stored signType of "" is posted as "0". The same object
    // comes back when nothing was missing, so the comparison below avoids a needless render.
    const current = withSigningDefault(formRef.current);
    if (current !== formRef.current) update(() => current);
    // The text for the first row that blocks saving, for example "姓名不允许为空" on an untouched new
    // form. It ends the save before any overlay or request.
    const stop = bondsmanSaveStop(current);
    if (stop !== undefined) {
      Tools.tipMessage(stop, context);
      return;
    }
    // Built before the request is awaited, so the body holds the values that were just checked.
    // The id is empty for a new guarantor.
    const request = bondsmanSaveBody(current, start.fundOrderNo, start.bondId);
    LoadingUtil.showLoading(context, '保存中');
    let reply: ZefResult;
    try {
      reply = await guarded(() => ApplyRemoteRepository.guarantorInfoSubmit(request, context));
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (reply.code === 200) {
      // Set before the pop, so a tap that arrives while the page closes already finds it.
      closing.current = true;
      Navigator.pop(context);
      return;
    }
    // The form is left as it was, so the user can correct it and save again.
    ToastUtils.showLongToast(reply.msg);
  };

  // A second tap while the first save is on its way would add the new guarantor twice.
  const runSave = useSingleRun(save, 'guarantor save');
  // `runSave` covers the time a save is running; `closing` covers the time between its success and
  // the page's disappearance.
  const onSave = () => {
    if (!closing.current) runSave();
  };

  const { personal, company } = form;

  // `extra` is spread last, so a row can add its keyboard or replace the default callback.
  const personalInput = (key: PersonalKey, title: string, extra: Parameters<typeof Tools.zefInput>[2] = {}) =>
    Tools.zefInput(personal[key], title, {
      cb: (text) => update((before) => typePersonal(before, key, text)),
      ...extra,
    });

  const companyInput = (key: CompanyKey, title: string, extra: Parameters<typeof Tools.zefInput>[2] = {}) =>
    Tools.zefInput(company[key], title, {
      cb: (text) => update((before) => typeCompany(before, key, text)),
      ...extra,
    });

  // Shows the name but stores code and name together, such as "1" with "身份证", so what is displayed
  // and what is sent cannot drift apart.
  const personalChoice = (
    codeKey: PersonalKey,
    nameKey: PersonalKey,
    title: string,
    listData: readonly CommonDataType[],
    enabled = true,
  ) =>
    Tools.zefTexSelect(context, personal[nameKey], title, {
      enabled,
      listData,
      cb: (_index: number, option: CommonDataType) =>
        update((before) => choosePersonal(before, codeKey, nameKey, option)),
    });

  const personalDate = (key: PersonalKey, title: string, pickerEnabled = true) =>
    Tools.zefSelect(false, personal[key], title, {
      pickerEnabled,
      cb: (date) => update((before) => typePersonal(before, key, date)),
    });

  const provinceRow = (row: AreaRow, title: string) =>
    Tools.zefTexSelect(context, areaIn(form, row).name, title, {
      listData: options.provinces,
      cb: (_index: number, option: CommonDataType) =>
        update((before) => pickArea(before, row, areaOf(option))),
    });

  // Gets no list up front, because the choices depend on the parent area. The tap looks the parent
  // up in the newest form: "companyCounty" needs "companyCity" and asks for districts, the other
  // child rows need their province and ask for cities.
  const childAreaRow = (row: AreaRow, title: string) => {
    const child = CHILD_AREAS[row];
    return Tools.zefTexSelect(context, areaIn(form, row).name, title, {
      isTipMessage: true,
      cb: () => {
        if (!child) return;
        void chooseChildArea(context, {
          parent: areaIn(formRef.current, child.parent),
          level: row === 'companyCounty' ? 'district' : 'city',
          tip: child.tip,
          onPick: (area) => {
            // The choice arrives after a wait, so the page may be gone by then.
            if (shown.current) update((before) => pickArea(before, row, area));
          },
        }).catch(LogUtil.failure('area choice'));
      },
    });
  };

  // Stands first in both sets of blocks, so the kind can be switched from either. The widget gets
  // copies of the options, which keeps the form's own objects out of its reach.
  const comRadio = () =>
    Tools.zefRadio(
      (id) => update((before) => pickKind(before, id)),
      form.kinds.map((kind) => ({ ...kind })),
      '担保人类型',
    );

  const onIdNumberBlur = (event: FocusEvent<HTMLDivElement>) => {
    // The scan icon beside the field takes and loses the focus too; only the field itself counts.
    const { target } = event;
    // Leaving the field with 110101199001011224 gives 1990-01-01 from digits 7 to 14, and "女"
    // because the 17th digit, 2, is even.
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
      update(afterIdNumberLeft);
  };

  // While the ID number decides sex and birthday, both rows are greyed, so they cannot be set to
  // contradict it.
  const fixedId = derivesFromIdNumber(form);

  // Shows values from the form and keeps none in the rows, so switching to a company and back
  // loses nothing that was typed.
  const personalBlocks = (
    <>
      <ZefContainerBox title="担保人基本信息">
        {comRadio()}
        {personalInput('name', '姓名')}
        {personalChoice('documentType', 'documentTypeName', '证件类型', options.cardTypes)}
        <div onBlur={onIdNumberBlur}>
          {Tools.zefOcrInput(
            (text) => update((before) => typePersonal(before, 'idNo', text)),
            personal.idNo,
            '身份证号',
            {
              callback: scan,
            },
          )}
        </div>
        {personalDate('birthday', '出生日期', !fixedId)}
        {personalChoice('sex', 'sexName', '性别', options.sexes, !fixedId)}
        {personalDate('idValidityStart', '有效日期起')}
        {personalDate('idValidityEnd', '有效日期止')}
        {personalInput('phone', '手机号码', PHONE_INPUT)}
        {Tools.zefRadio(
          (id) => update((before) => pickMarital(before, id)),
          form.maritalOptions.map((option) => ({ ...option })),
          '婚姻状况',
        )}
        {personalChoice('bondsmanFirst', 'bondsmanFirstName', '是否第一担保人', options.firstAnswers)}
        {personalChoice('relationType', 'relationTypeName', '与申请人关系', options.relations)}
        {Tools.zefText(personal.signTypeName === '' ? '纸质签约' : personal.signTypeName, '授权书签约方式', {
          enabled: false,
          isShowRight: false,
        })}
      </ZefContainerBox>
      <ZefContainerBox title="担保人单位信息">
        {personalInput('unitName', '工作单位名称')}
        {personalInput('unitTelephone', '单位电话', PHONE_INPUT)}
        {provinceRow('unitProvince', '单位所在省份')}
        {childAreaRow('unitCity', '单位所在城市')}
        {personalInput('unitAddress', '单位详细地址')}
      </ZefContainerBox>
      <ZefContainerBox title="担保人居住信息">
        {provinceRow('nowProvince', '现居住地省份')}
        {childAreaRow('nowCity', '现居住地城市')}
        {personalInput('nowAddress', '现居住地详细地址')}
      </ZefContainerBox>
    </>
  );

  // The yearly income is text here like the other rows: a stored 35 appears as "35.0", hence the
  // decimal keyboard.
  const companyBlocks = (
    <>
      <ZefContainerBox title="企业担保人基本信息">
        {comRadio()}
        {companyInput('companyName', '企业名称')}
        {/* The code holds capital letters, so the keyboard must offer them. */}
        {companyInput('companyId', '统一社会信用代码')}
        {companyInput('legalName', '法人姓名')}
        {companyInput('legalIDNo', '法人身份证')}
      </ZefContainerBox>
      <ZefContainerBox title="企业担保人信息">
        {companyInput('businessTelephone', '企业联系人电话', PHONE_INPUT)}
        {companyInput('linkmanName', '企业联系人')}
        {companyInput('linkmanPhone', '企业联系手机', PHONE_INPUT)}
        {companyInput('earningYear', '企业年收入（万元）', {
          inputType: '2',
          keyboardType: KeyboardType.decimal,
        })}
        {provinceRow('companyProvince', '企业所在省份')}
        {childAreaRow('companyCity', '企业所在城市')}
        {childAreaRow('companyCounty', '企业所在地区/县')}
        {companyInput('businessAddress', '经营地址')}
      </ZefContainerBox>
    </>
  );

  // A failed load is checked before the kind, so no empty rows appear for a guarantor whose data
  // did not arrive, and "保存" cannot be tapped over them.
  return (
    <div className="bondsman-page">
      {Tools.appBar(context, '担保人信息')}
      <div className="bondsman-page__body" ref={body}>
        {phase === 'failed' ? (
          <LoadFailedView onRetry={getData} />
        ) : form.isPersonal ? (
          personalBlocks
        ) : (
          companyBlocks
        )}
      </div>
      {editable && phase === 'ready' ? (
        <div className="bondsman-page__bottom">
          <SaveBarButton onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}

export default BondsmanInfoPage;
