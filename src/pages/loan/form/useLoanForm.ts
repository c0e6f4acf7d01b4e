// The state every disbursement module form keeps: the record it loaded, which is its only state
// (the rows are rebuilt from it at each drawing, and each edit is written into it by row index),
// its load under "获取中", and its save under "保存中" that closes the form at once when accepted.
import { useCallback, useEffect, useRef, useState } from 'react';
import { guarded } from '@/https/guardedRequest';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool, type ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import type { JsonMap } from '@/pages/approve/repository/model/recordFields';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import type { RouteParams } from '@/router/route_query';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { fundOrderNoOf, loadedRecord } from './loanFormRules';

interface LoanFormSave<R> {
  /** The path under the loan context. */
  path: string;
  /** Why the record may not be saved yet (shown as a short toast), or undefined. */
  refusal: (record: R) => string | undefined;
  body: (record: R, fundOrderNo: string) => ApproveRequestParams;
}

/** What makes one form; pages keep theirs as a module constant. */
export interface LoanFormDefinition<R> {
  /** Names the form's requests in the failure log. */
  label: string;
  /** The load path under the loan context. */
  loadPath: string;
  empty: () => R;
  decode: (json: JsonMap) => R;
  /** The record after the row at `index` took `text` (typed, or a date picked as "yyyy-MM-dd"). */
  write: (record: R, index: number, text: string) => R;
  save?: LoanFormSave<R>;
}

export interface LoanForm<R> {
  context: BuildContext;
  fundOrderNo: string;
  record: R;
  /** The record as the last edit left it, for an action started before the next drawing. */
  latest: () => R;
  /** True after a failed load: the form is not shown, and nothing can be saved over the server's data. */
  failed: boolean;
  reload: () => Promise<void>;
  /** The row at `index` took `text`. */
  edit: (index: number, text: string) => void;
  update: (change: (before: R) => R) => void;
  /** The record now stands as the server holds it: leaving asks nothing. */
  settle: (record: R) => void;
  /** True while the page is shown: a late reply must not touch it. */
  isShown: () => boolean;
  /** The save with its check; taps while it runs send nothing. */
  save: () => void;
}

/** Posts under the overlay `text`, dismissed on every path. */
export async function postUnderOverlay(
  context: BuildContext,
  text: string,
  path: string,
  params: ApproveRequestParams,
  label: string,
): Promise<ZefResult> {
  // The parameters themselves stay out of the log: they are a request body.
  LogUtil.v('封装的后请求参数是------');
  LoadingUtil.showLoading(context, text);
  try {
    return await guarded(
      () => ApproveRequestTool.postRequest(context, ApproveRequestTool.assemblyLoanURL(path), params),
      label,
    );
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

export function useLoanForm<R>(map: RouteParams, form: LoanFormDefinition<R>): LoanForm<R> {
  const context = useBuildContext();
  const [fundOrderNo] = useState(() => fundOrderNoOf(map));
  const [record, setRecord] = useState<R>(form.empty);
  const recordRef = useRef(record);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const { settle } = useUnsavedForm(record, !failed);

  const update = useCallback((change: (before: R) => R) => {
    recordRef.current = change(recordRef.current);
    setRecord(recordRef.current);
  }, []);

  const reload = useCallback(async () => {
    const reply = await postUnderOverlay(context, '获取中', form.loadPath, { fundOrderNo }, form.label);
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      setFailed(true);
      return;
    }
    const loaded = loadedRecord(reply.data, form.decode, form.empty);
    if (loaded === undefined) {
      setFailed(true);
      return;
    }
    setFailed(false);
    update(() => loaded);
    settle(loaded);
  }, [context, fundOrderNo, form, shown, update, settle]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const edit = useCallback(
    (index: number, text: string) => {
      LogUtil.v(`数入框的值是-----${text}`);
      update((before) => form.write(before, index, text));
    },
    [form, update],
  );

  const save = useSingleRun(async () => {
    const rule = form.save;
    if (rule === undefined) return;
    const current = recordRef.current;
    const refusal = rule.refusal(current);
    if (refusal !== undefined) {
      ToastUtils.showShortToast(refusal);
      return;
    }
    const reply = await postUnderOverlay(
      context,
      '保存中',
      rule.path,
      rule.body(current, fundOrderNo),
      form.label,
    );
    if (!shown.current) return;
    if (reply.code !== 200) {
      ToastUtils.showLongToast(reply.msg);
      return;
    }
    settle(current);
    ToastUtils.showShortToast('保存成功');
    Navigator.pop(context);
  }, `${form.label} save`);

  const latest = useCallback(() => recordRef.current, []);
  const isShown = useCallback(() => shown.current, [shown]);
  return { context, fundOrderNo, record, latest, failed, reload, edit, update, settle, isShown, save };
}
