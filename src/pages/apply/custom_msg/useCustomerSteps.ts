// The state both customer containers share: the step list, the locked header, the module states
// re-read on opening and after every step's report, and the move on to the next step. Until one
// answer has been applied the steps are unknown, so a failed first read is shown as a failure.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApplyModel } from '@/provider/ApplyModel';
import { useBuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import type { StepMap } from '@/widgets/step_header/commonTabPage';
import { refreshApplyStatus } from '../applyStatusCache';
import {
  answersSteps,
  applyStatus,
  FIRST_STEP,
  initialSteps,
  selectTab,
  stepAfter,
  stepsUnlocked,
  type CustomerStepPlan,
} from './customerSteps';
import { useShownRef } from '@/utils/useShownRef';

export interface CustomerSteps {
  /** The order in progress when the container was created; the empty text when unset. */
  fundOrderNo: string;
  applicantType: string;
  /** The applicant's marital status of the latest answer; absent until one is applied. */
  maritalStatus: string | undefined;
  /** The type of the step shown. */
  current: string;
  steps: readonly StepMap[];
  /** The header's tap. */
  onStep: (type: string) => void;
  /** The callback each step's page runs after its save, by step type. */
  reports: Readonly<Record<string, () => void>>;
  /** Every read so far has failed: the steps are unknown and are not shown. */
  failed: boolean;
  /** Reads the module states again. */
  retry: () => Promise<void>;
}

interface StepView {
  current: string;
  steps: readonly StepMap[];
}

export function useCustomerSteps(plan: CustomerStepPlan): CustomerSteps {
  const context = useBuildContext();
  const [order] = useState(() => ({
    fundOrderNo: ApplyModel.shared.fundOrderNo ?? '',
    applicantType: ApplyModel.shared.applicantType ?? '',
  }));
  const [view, setView] = useState<StepView>(() => ({ current: FIRST_STEP, steps: initialSteps(plan) }));
  const [maritalStatus, setMaritalStatus] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const opened = useRef(false);
  const current = useRef(FIRST_STEP);
  // Reads overlap; an answer older than one already applied would put back marks the server has
  // since moved past, so only a read started later than the applied one may replace it.
  const started = useRef(0);
  const applied = useRef(0);

  // The first read takes the query the form container sent when the tab was chosen, if it did.
  const readStatus = useCallback(
    async (ahead: boolean) => {
      const read = ++started.current;
      const refreshed = await refreshApplyStatus(context, order.fundOrderNo, { reportFailure: true, ahead });
      if (!shown.current || refreshed === undefined || read < applied.current) return;
      const { status } = refreshed;
      if (!answersSteps(plan, status)) {
        if (applied.current === 0) setFailed(true);
        return;
      }
      applied.current = read;
      setFailed(false);
      setMaritalStatus(status.baseInfo?.maritalStatus);
      setView((before) => ({ ...before, steps: applyStatus(before.steps, plan, status) }));
    },
    [context, order.fundOrderNo, plan, shown],
  );
  const retrieveStatus = useCallback(() => readStatus(false), [readStatus]);

  const open = useCallback((type: string) => {
    current.current = type;
    setView((before) => ({ current: type, steps: selectTab(before.steps, type) }));
  }, []);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void readStatus(true);
    }
  }, [readStatus]);

  const onStep = (type: string) => {
    if (!stepsUnlocked(view.steps)) {
      Tools.tipMessage(plan.lockedTip, context);
      return;
    }
    open(type);
  };

  const reports = useMemo(() => {
    const byType: Record<string, () => void> = {};
    plan.steps.forEach((_, position) => {
      const type = String(position);
      byType[type] = () => {
        void retrieveStatus();
        const next = stepAfter(plan, type);
        // A page that is no longer its step's page moves nothing.
        if (next !== undefined && shown.current && current.current === type) open(next);
      };
    });
    return byType;
  }, [open, plan, retrieveStatus, shown]);

  return {
    fundOrderNo: order.fundOrderNo,
    applicantType: order.applicantType,
    maritalStatus,
    current: view.current,
    steps: view.steps,
    onStep,
    reports,
    failed,
    retry: retrieveStatus,
  };
}
