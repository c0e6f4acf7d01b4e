// The step header and the order history dialog over the app's navigator. The header's owner here
// moves the current step on each reported tap, as the customer containers do; the dialog opens
// with a long history and long texts, or empty as after a failed load. Each step tap and each
// closing is written to the log (data-testid="log"), newest last.
import { HarnessApp } from '../HarnessApp';
import { useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../../src/router/BuildContext';
import { showDetailsDialog } from '../../../src/widgets/order_history/DetailsDialog';
import { orderHistory } from '../../../src/widgets/order_history/orderHistory';
import { commonTabPage, type StepMap } from '../../../src/widgets/step_header/commonTabPage';
import '../../../src/app.css';

const actionButton: CSSProperties = {
  margin: '4px',
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #2960F2',
  borderRadius: 4,
  background: '#FFFFFF',
  color: '#2960F2',
};

const NAMES = ['申请人', '配偶信息', '联系人', '担保人'];
/** Entered blocks: the first two; the contract tab page sends a truth value, as the third shows. */
const FINISH: unknown[] = ['1', '1', true, '0'];

function steps(current: number): StepMap[] {
  return NAMES.map((text, i) => ({
    text,
    select: i === current,
    finish: FINISH[i],
    type: String(i + 1),
    progress: i <= current,
  }));
}

const LONG_HISTORY = orderHistory.fromJson({
  basicInfo: {
    name: '欧阳纳兰容若',
    phone: '13812345678',
    productName: '新能源商用车融资租赁36期长名称产品',
    financingNumber: '36期',
    financingAmount: '128000.00',
    uniteName: '杭州某某汽车贸易有限公司',
    nodeStatusName: '待合同确认',
    leaseCarTypeName: '新车',
    approveMsg: '申请人征信报告中存在多笔逾期记录，综合评分未达到准入标准',
  },
  approveHistoryList: Array.from({ length: 14 }, (_, i) => ({
    nodeName: `第${i + 1}步 ${['店面提交', '风控初审', '风控复审', '合同确认'][i % 4]}`,
    name: ['王五', '赵六', '钱七'][i % 3],
    dataTime: `2026-01-${String(i + 1).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00.0`,
  })),
});

function HarnessHome() {
  const context = useBuildContext();
  const [current, setCurrent] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const open = (name: string, history: orderHistory) =>
    void showDetailsDialog(context, history)?.closed.then(() => note(`closed:${name}`));

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      {commonTabPage({
        type: String(current + 1),
        steps: steps(current),
        onStep: (type) => {
          note(`step:${type}`);
          setCurrent(Number(type) - 1);
        },
      })}
      <div style={{ padding: 8 }}>
        <button type="button" style={actionButton} onClick={() => open('long', LONG_HISTORY)}>
          长历史
        </button>
        <button type="button" style={actionButton} onClick={() => open('empty', orderHistory.empty())}>
          空历史
        </button>
        <pre data-testid="log" style={{ margin: 8, fontSize: 11, whiteSpace: 'pre-wrap' }}>
          {log.join('\n')}
        </pre>
      </div>
    </div>
  );
}

export default function OrderViewsHarness() {
  return <HarnessApp home={<HarnessHome />} />;
}
