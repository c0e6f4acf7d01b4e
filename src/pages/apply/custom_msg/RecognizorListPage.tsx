import { isBeingPrepared } from '../orderState';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { useBuildContext } from '@/router/BuildContext';
import { Routes } from '@/router/Routes';
import { assetUrl } from '@/utils/assetUrl';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import {
  isPersonalGuarantor,
  type CompanyBondsmanBean,
  type GuaranteeMsg,
  type PersonalBondsmanBean,
} from '../model/GuaranteeMsg';
import { ApplyRemoteRepository } from '../repository/ApplyRemoteRepository';
import bgApplyRecognizor from './images/bg_apply_recognizor.svg';
import icApplyAdd from './images/ic_apply_add.svg';
import {
  addParams,
  GUARANTOR_MODEL_VIEW,
  guarantorId,
  openParams,
  readGuarantorList,
} from './recognizorListRules';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import './RecognizorListPage.css';

export interface RecognizorListPageProps {
  /** Runs after an added guarantor's form closes and after a delete that empties the list. */
  onChanged?: () => void;
  fundOrderNo: string;
  orderState: string;
}

const LOAD_BUSY_TEXT = '加载中';
const DELETE_BUSY_TEXT = '删除中';

type Line = readonly [label: string, value: string | undefined];

function personalLines(person: PersonalBondsmanBean | undefined): Line[] {
  return [
    ['手机号码: ', person?.phone],
    ['身份证号码: ', CommonDataUtil.getIdCardNo(person?.idNo)],
    ['出生日期: ', person?.birthday],
    ['性别: ', person?.sexName],
    ['婚姻状况: ', person?.maritalStatusName],
    ['是否第一担保人: ', person?.bondsmanFirstName],
    ['与申请人关系: ', person?.relationTypeName],
    ['授权签约方式: ', person?.signTypeName],
  ];
}

function companyLines(company: CompanyBondsmanBean | undefined): Line[] {
  return [
    ['统一信用代码: ', company?.companyId],
    ['法人姓名: ', company?.legalName],
    ['法人身份证: ', CommonDataUtil.getIdCardNo(company?.legalIDNo)],
  ];
}

interface GuarantorCardProps {
  title: string | undefined;
  badge: string | undefined;
  lines: readonly Line[];
  onOpen: () => void;
  /** Absent while the application may not change, or for a guarantor without a stored id. */
  onDelete?: () => void;
}

function GuarantorCard({ title, badge, lines, onOpen, onDelete }: GuarantorCardProps) {
  return (
    <section className="recognizor-card" data-testid="guarantor-card">
      <div className="recognizor-card__head">
        <img className="recognizor-card__icon" src={bgApplyRecognizor} alt="" />
        <span className="recognizor-card__title">{title ?? ''}</span>
        <span className="recognizor-card__badge">{badge ?? ''}</span>
        {onDelete ? (
          <button
            type="button"
            className="recognizor-card__delete fliq-tap"
            aria-label={`删除${title ?? ''}`}
            onClick={onDelete}
          >
            <img alt="" src={assetUrl('images/list_delte.png')} />
          </button>
        ) : null}
      </div>
      <div role="button" tabIndex={0} className="recognizor-card__body fliq-ink" onClick={onOpen}>
        {lines.map(([label, value]) => (
          <div key={label} className="recognizor-card__line">
            <span className="recognizor-card__label">{label}</span>
            <span className="recognizor-card__value">{value ?? ''}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The guarantors of an application, a card each, under the container's step header. While the
 * application may still change it adds guarantors and deletes them; any card opens its form.
 */
export function RecognizorListPage({ onChanged, fundOrderNo, orderState }: RecognizorListPageProps) {
  const context = useBuildContext();
  const [entries, setEntries] = useState<readonly GuaranteeMsg[]>([]);
  // Until one load has succeeded a failure shows as such, never as an order without guarantors.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const loadSeq = useRef(0);
  // A delete tells the container once a list arrives that shows whether it emptied the order.
  const awaitingDeleteCheck = useRef(false);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  // Opened by its route the page has no order, and so nothing to add a guarantor to.
  const editable = fundOrderNo !== '' && isBeingPrepared(orderState);

  /** Reloads the list; with "del" after a delete. Only the latest load's answer is shown. */
  const initData = useCallback(
    async (type?: 'del') => {
      const seq = ++loadSeq.current;
      if (type === 'del') awaitingDeleteCheck.current = true;
      let result: ZefResult;
      LoadingUtil.showLoading(context, LOAD_BUSY_TEXT);
      try {
        result = await guarded(
          () =>
            ApplyRemoteRepository.customInfoQuery({ fundOrderNo, modelView: GUARANTOR_MODEL_VIEW }, context),
          'guarantor list',
        );
      } finally {
        LoadingUtil.showLoadingDismiss(context);
      }
      if (!shown.current || seq !== loadSeq.current) return;
      const list = readGuarantorList(result);
      if (!list) {
        // A 200 without the list carries no message that would say what went wrong.
        ToastUtils.showLongToast(result.code === 200 ? undefined : result.msg);
        setFailed(true);
        return;
      }
      setEntries(list);
      setLoaded(true);
      setFailed(false);
      if (awaitingDeleteCheck.current) {
        awaitingDeleteCheck.current = false;
        if (list.length === 0) changed.current?.();
      }
    },
    [context, fundOrderNo, shown],
  );

  useEffect(() => {
    void initData();
  }, [initData]);

  const addGuarantor = async () => {
    await Routes.navigateTo(context, Routes.bondsmanInfoPage, { params: addParams(fundOrderNo, orderState) });
    if (!shown.current) return;
    changed.current?.();
    void initData();
  };

  const openGuarantor = async (entry: GuaranteeMsg) => {
    await Routes.navigateTo(context, Routes.bondsmanInfoPage, {
      params: openParams(entry, fundOrderNo, orderState),
    });
    if (shown.current) void initData();
  };

  // One delete per double tap: a second tap would delete the guarantor again.
  const delGuarantor = useSingleRun(async (bondsmanId: string) => {
    let result: ZefResult;
    LoadingUtil.showLoading(context, DELETE_BUSY_TEXT);
    try {
      result = await guarded(
        () => ApplyRemoteRepository.customInfoDelete({ fundOrderNo, bondsmanId }, context),
        'guarantor delete',
      );
    } finally {
      LoadingUtil.showLoadingDismiss(context);
    }
    if (!shown.current) return;
    if (result.code === 200) void initData('del');
    else ToastUtils.showLongToast(result.msg);
  }, 'guarantor delete');

  const deleteAction = (entry: GuaranteeMsg) => {
    const id = guarantorId(entry);
    return editable && id !== undefined && id !== '' ? () => delGuarantor(id) : undefined;
  };

  const card = (entry: GuaranteeMsg, index: number) => {
    const personal = isPersonalGuarantor(entry);
    return (
      <GuarantorCard
        key={`${guarantorId(entry) ?? ''}#${index}`}
        title={personal ? entry.personalBondsman?.name : entry.companyBondsman?.companyName}
        badge={entry.bondsmanTypeName}
        lines={personal ? personalLines(entry.personalBondsman) : companyLines(entry.companyBondsman)}
        onOpen={() => void openGuarantor(entry)}
        onDelete={deleteAction(entry)}
      />
    );
  };

  return (
    <div className="recognizor-list">
      {editable ? (
        <button type="button" className="recognizor-list__add fliq-tap" onClick={() => void addGuarantor()}>
          <img className="recognizor-list__add-icon" src={icApplyAdd} alt="" />
          新增担保人
        </button>
      ) : null}
      <div className="recognizor-list__cards">
        {loaded ? entries.map(card) : null}
        {failed && !loaded ? <LoadFailedView onRetry={() => initData()} /> : null}
      </div>
    </div>
  );
}
