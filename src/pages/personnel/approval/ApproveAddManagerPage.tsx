/*
 * Loads the possible results and then the applicant, collects a choice and an opinion, and sends
 * them as one decision. Results and applicant fail separately: each has its own failure state,
 * message view and retry, and only a failed applicant takes the submit button away. Every load
 * checks the shown ref after its await, so a late answer does not touch a page that has gone. What
 * makes a decision complete, and the body sent, come from the approvalRules helpers.
 */
import { useEffect, useId, useState } from 'react';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import type { ApprovalDetails } from '@/pages/team/model/ApprovalDetails';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { listFailure, type ListFailure } from '@/utils/failedList';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { CustomCard } from '@/widgets/CustomCard';
import { KeyboardType } from '@/widgets/keyboardType';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { LoadFailedView } from '@/widgets/LoadFailedView';
import { MqTextField } from '@/widgets/MqTextField';
import type { RadioOption } from '@/widgets/radioOption';
import { SimpleRadio } from '@/widgets/SimpleRadio';
import { loadApprovalApplicant, sendDecision } from './approvalRequests';
import { decisionBody, decisionTip, type IdCardPhotos } from './approvalRules';
import { FormItem } from './FormItem';
import './ApproveAddManagerPage.css';

export interface ApproveAddManagerPageProps {
  userId?: string;
  teamId?: string;
}

const OPINION_MAX_LENGTH = 100;

function IdCardPhoto({ url, label }: { url: string | undefined; label: string }) {
  // Holds the address that failed instead of a flag, so a new address gets its own attempt: after
  // a.png fails, b.png differs from the stored value and is rendered. The surrounding div stays
  // and the slot is merely empty.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  return (
    <div className="approval-page__photo">
      {url !== undefined && url !== broken && <img src={url} alt={label} onError={() => setBroken(url)} />}
    </div>
  );
}

/**
 * One pending registration with the team and account type asked for, the ID-card photos and the
 * identity data; the manager approves or rejects it with an opinion, and a saved decision closes
 * the page with "refresh".
 */
export function ApproveAddManagerPage({ userId, teamId }: ApproveAddManagerPageProps) {
  const context = useBuildContext();
  const shown = useShownRef();
  const opinionLabel = useId();
  const [options, setOptions] = useState<RadioOption[]>([]);
  // Keeps the failure object itself because it carries the reload function that the retry needs.
  const [optionsFailure, setOptionsFailure] = useState<ListFailure<RadioOption> | undefined>(undefined);
  const [details, setDetails] = useState<ApprovalDetails>({});
  const [photos, setPhotos] = useState<IdCardPhotos>({});
  // Starts as false, so until the answer arrives the cards stand there with empty values and not
  // as a failure.
  const [detailsFailed, setDetailsFailed] = useState(false);
  const [approveResult, setApproveResult] = useState('');
  const [opinion, setOpinion] = useState('');
  // Only what the manager enters is handed over; the loaded applicant is no part of the unsaved
  // form.
  useUnsavedForm({ approveResult, opinion });

  // A failed load arrives as a list with a failure attached, not as an exception. A good list
  // gives undefined here, which clears an earlier failure and brings the radios back in place of
  // the retry view.
  const showOptions = (list: RadioOption[]) => {
    const failure = listFailure(list);
    if (failure) ToastUtils.showLongToast(failure.message);
    setOptionsFailure(failure);
    setOptions(list);
  };

  // Serves both the opening and the retry. An undefined applicant means failure and leaves details
  // and photos as they were; a later success resets the flag, which brings back the cards and the
  // submit button.
  const loadDetails = async () => {
    const applicant = await loadApprovalApplicant(context, userId);
    if (!shown.current) return;
    setDetailsFailed(applicant === undefined);
    if (!applicant) return;
    setDetails(applicant.details);
    setPhotos(applicant.photos);
  };

  useEffect(() => {
    // The results come first and the applicant after them. Since a failed list is still a normal
    // return value, the applicant is loaded even when the results could not be.
    const open = async () => {
      const list = await CommonDataUtil.getAgressList();
      if (!shown.current) return;
      showOptions(list);
      await loadDetails();
    };
    // Started once the page is in place.
    const timer = setTimeout(() => void open().catch(LogUtil.failure('approval page')), 0);
    // Leaving before the timeout fires cancels the whole load; once it has started, the shown
    // checks take over.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded once, at opening
  }, []);

  // Asks for the results alone and keeps the applicant and the typed opinion. No choice can be
  // lost, because no radio is offered while the failure stands.
  const reloadOptions = async () => {
    if (!optionsFailure) return;
    const list = await optionsFailure.reload();
    if (shown.current) showOptions(list);
  };

  // Keeps two records of the choice in step: approveResult for the checks and the request,
  // isSelected for the radios. Choosing '2' marks that option true and every other false, so at
  // most one is selected.
  const choose = (code: string) => {
    setApproveResult(code);
    setOptions((list) => list.map((option) => ({ ...option, isSelected: option.id === code })));
  };

  // useSingleRun ignores a second press while a decision is on its way. An incomplete form ends at
  // the tip, before any overlay or request.
  const submit = useSingleRun(async () => {
    const tip = decisionTip(approveResult, opinion);
    if (tip !== undefined) {
      Tools.tipMessage(tip, context, { dismissible: false });
      return;
    }
    LoadingUtil.showLoading(context, '审批中');
    // Declared outside the try because it is read after the finally. If sending throws, the error
    // leaves the function there and the closing step is not reached.
    let saved: boolean;
    try {
      saved = await sendDecision(context, decisionBody(approveResult, opinion, userId, teamId));
    } finally {
      // Runs after success, refusal and error alike, and ahead of the pop, so the overlay is
      // removed while this page is still the current one.
      LoadingUtil.showLoadingDismiss(context);
    }
    // A refused decision gives false and keeps the page open with choice and opinion intact, ready
    // for another press.
    if (saved && shown.current) Navigator.pop(context, 'refresh');
  }, 'approval decision');

  // A failed applicant swaps the cards for a retry view and hides 提交, so nobody decides on data
  // that was not shown. The approval section stays in both cases, which keeps the entered choice
  // and opinion visible during a retry.
  return (
    <div className="approval-page">
      {Tools.appBar(context, '人员审批')}
      <div className="approval-page__content">
        {detailsFailed ? (
          <div className="approval-page__panel">
            <LoadFailedView onRetry={loadDetails} />
          </div>
        ) : (
          <>
            <CustomCard
              child={
                <>
                  <FormItem label="团队名称" value={details.teamName} divider />
                  <FormItem label="账号类型" value={details.roleName} divider={false} />
                </>
              }
            />
            <div className="approval-page__panel">
              <div className="approval-page__photos">
                <IdCardPhoto url={photos.front} label="身份证人像面" />
                <IdCardPhoto url={photos.back} label="身份证国徽面" />
              </div>
              <div className="approval-page__hint">提示：请确认信息无误，这将影响审核结果</div>
            </div>
            <CustomCard
              child={
                <>
                  <div className="approval-page__heading">身份证信息</div>
                  <FormItem label="姓名" value={details.userName} divider />
                  <FormItem label="身份证号" value={details.custNo} divider />
                  <FormItem label="手机号" value={CommonDataUtil.getPhone(details.mobile)} divider={false} />
                </>
              }
            />
          </>
        )}
        <div className="approval-page__panel">
          <div className="approval-page__heading">审批信息</div>
          <div className="approval-page__row">
            <span>审批结果</span>
            {optionsFailure ? (
              <LoadFailedView inline onRetry={reloadOptions} />
            ) : (
              <SimpleRadio listData={options} callback={choose} leftPadding={30} status="0" />
            )}
          </div>
          <span className="approval-page__opinion-label" id={opinionLabel}>
            审批意见
          </span>
          <MqTextField
            text={opinion}
            hintText="请输入"
            keyboardType={KeyboardType.multiline}
            maxLines={3}
            maxLength={OPINION_MAX_LENGTH}
            inputCallback={setOpinion}
            textAlign="left"
            textStyle={{ fontSize: 14, color: '#333333' }}
            hintTextStyle={{ fontSize: 14, color: '#CCCCCC' }}
            enabledBorder="1px solid #E5E5E5"
            focusedBorder="1px solid #E5E5E5"
            labelledBy={opinionLabel}
          />
        </div>
      </div>
      {!detailsFailed && (
        <div className="approval-page__bar">
          <button type="button" className="approval-page__submit fliq-tap" onClick={submit}>
            提交
          </button>
        </div>
      )}
    </div>
  );
}
