/*
 * Takes a reason for cancelling one order, checks it and sends it. The page holds the reason and
 * the shared form edits it; a confirm runs the check first, and only its "send" result carries a
 * body on to the server. The page closes when that call reports success.
 */
import { useState } from 'react';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { checkCancel } from './orderActionForms';
import { OrderActionForm } from './OrderActionForm';
import { sendOrderAction } from './sendOrderAction';

export interface OrderCancelPageProps {
  fundOrderNo: string | undefined;
}

/** "订单取消": cancels the order with a reason and closes once the server took it. */
export function OrderCancelPage({ fundOrderNo }: OrderCancelPageProps) {
  const context = useBuildContext();
  const [reason, setReason] = useState('');
  const shown = useShownRef();
  useUnsavedForm(reason);

  const OrderCancle = useSingleRun(async () => {
    const check = checkCancel(fundOrderNo, reason);
    // A "tip" is shown and then stops at the next line too, as does any other kind but "send".
    if (check.kind === 'tip') ToastUtils.showLongToast(check.text);
    if (check.kind !== 'send') return;
    const done = await sendOrderAction(context, '删除中', () =>
      ApplyListRepository.orderCancel(context, check.body),
    );
    // After a failure the page stays open with the reason kept.
    if (done && shown.current) Navigator.pop(context);
  }, 'order cancel');

  return (
    <OrderActionForm
      title="订单取消"
      reasonLabel="取消原因"
      reason={reason}
      onReason={setReason}
      onConfirm={OrderCancle}
    />
  );
}
