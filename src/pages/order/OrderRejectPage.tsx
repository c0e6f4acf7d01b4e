/*
 * Gathers a reason and a node name in local state and renders them through OrderActionForm. On
 * confirm, checkRegress turns the order number and both fields into a tip or a request body, and
 * only a body goes on to sendOrderAction. The page pops itself last, after a successful send.
 */
import { useState } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import { ApplyListRepository } from '@/common/ApplyListRepository';
import { useBuildContext } from '@/router/BuildContext';
import { Navigator } from '@/router/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { Tools } from '@/utils/Tools';
import { useShownRef } from '@/utils/useShownRef';
import { useSingleRun } from '@/utils/useSingleRun';
import { useUnsavedForm } from '@/widgets/leave_guard/useUnsavedForm';
import { ApproveEnumInfoEntity } from '@/pages/approve/Model/ApproveEnumInfoEntity';
import { checkRegress } from './orderActionForms';
import { OrderActionForm } from './OrderActionForm';
import { sendOrderAction } from './sendOrderAction';

export interface OrderRejectPageProps {
  fundOrderNo: string | undefined;
}

/** "订单提回": takes the order back to the store with a reason and closes once the server took it. */
export function OrderRejectPage({ fundOrderNo }: OrderRejectPageProps) {
  const context = useBuildContext();
  const [reason, setReason] = useState('');
  const [nodeName, setNodeName] = useState('');
  // The initializer function runs on mount, not on later renders, so the options stay the same
  // while the form is open.
  const [nodeOptions] = useState<readonly CommonDataType[]>(() => ApproveEnumInfoEntity.getRegress());
  const shown = useShownRef();
  useUnsavedForm({ reason, nodeName });

  const confirm = useSingleRun(async () => {
    const check = checkRegress(fundOrderNo, reason, nodeName);
    if (check.kind === 'tip') ToastUtils.showLongToast(check.text);
    // Past this line check has narrowed to the kind that carries body.
    if (check.kind !== 'send') return;
    const done = await sendOrderAction(context, '加载中', () =>
      ApplyListRepository.orderOrderRegress(context, check.body),
    );
    // Read after the await, because the page may have gone while the request ran; popping then
    // could close another page. Without success the form stays open with its input.
    if (done && shown.current) Navigator.pop(context);
  }, 'order regress');

  return (
    <OrderActionForm
      title="订单提回"
      reasonLabel="提回原因"
      rows={Tools.zefTexSelect<CommonDataType>(context, nodeName, '提回节点', {
        listData: nodeOptions,
        // The name is stored, not the index; an item without one gives '', the same as no choice.
        cb: (_index: number, item: CommonDataType) => setNodeName(item.name ?? ''),
      })}
      reason={reason}
      onReason={setReason}
      onConfirm={confirm}
    />
  );
}
