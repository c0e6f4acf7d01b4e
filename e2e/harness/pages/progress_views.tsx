// The order progress views over the app's navigator: both progress views in their half-black
// dialog and the dialog variant, with long histories and long texts, as the order lists and the
// application list open them. Each closing is written to the log (data-testid="log"), newest last.
import { HarnessApp } from '../HarnessApp';
import { useCallback, useState, type CSSProperties } from 'react';
import { HistoryEntity } from '../../../src/pages/approve/Model/HistoryEntity';
import { ApproveDetailInfoEntity } from '../../../src/pages/approve/repository/model/ApproveDetailInfoEntity';
import { ApproveOprMethodEntity } from '../../../src/pages/approve/repository/model/ApproveOprMethodEntity';
import { showApproveDetailDiolog } from '../../../src/pages/approve/view/Approve_detailInfo_Diolog';
import { ApproveDetailInfoWidget } from '../../../src/pages/approve/view/Approve_detailInfo_widget';
import { ApproveDetailInfoWidgetNew } from '../../../src/pages/approve/view/Approve_detailInfo_widget_new';
import { showProgressDialog } from '../../../src/pages/approve/view/showProgressDialog';
import { useBuildContext } from '../../../src/router/BuildContext';
import type { OverlayHandle } from '../../../src/widgets/overlay/showOverlay';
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

/**
 * Long values without a space to break at, used where names, remarks, levels and reasons are
 * shown, to put wrapping and overflow under strain.
 */
const LONG_NAME = '欧阳纳兰容若司马相如诸葛孔明长孙无忌';
const LONG_TEXT =
  '申请人征信报告中存在多笔逾期记录且近六个月内查询次数过多，综合评分未达到准入标准，建议补充担保人后重新提交';

/**
 * Makes `count` operation records; 0 gives an empty list. The node codes repeat every five
 * records, and the fifth of each run has none, which covers a record with a missing node. Only
 * index 3 gets the long remark, so a list needs at least four records to show it. The day wraps
 * after 28 and the minute is the index itself, so times stay valid up to 60 records: index 24
 * gives 2026-01-25 10:24:00.
 */
const nodes = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    ApproveOprMethodEntity.fromJson({
      approveNode: ['05', '06', '09', '08', undefined][i % 5],
      oprMethod: String(i % 2),
      remark: i === 3 ? LONG_TEXT : `第${i + 1}步`,
      updatedTime: `2026-01-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i).padStart(2, '0')}:00`,
    }),
  );

/**
 * The counterpart of nodes() for the newer view, left as plain objects because they go into the
 * JSON that HistoryEntity.fromMap reads. Codes repeat every four steps and index 2 has the long
 * result. Index 17, the last of 18, gives code '06', 结果18 and 2026-02-18 09:30; wrapping at 28
 * keeps the days valid in February.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    operationNode: ['05', '06', '07', '08'][i % 4],
    operationResult: i === 2 ? LONG_TEXT : `结果${i + 1}`,
    operationTime: `2026-02-${String((i % 28) + 1).padStart(2, '0')} 09:30`,
  }));

function HarnessHome() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, since a closing may arrive long after the render that opened
  // the dialog. The updater gets the latest lines, so closings that come close together don't
  // overwrite one another.
  const note = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  // Waits on the handle's closed promise, so a line appears when the overlay has closed, not when
  // it opens, and the log follows the order of closing. The name is what tells one opening from
  // another.
  const logClosing = (name: string, handle: OverlayHandle) =>
    void handle.closed.then(() => note(`closed:${name}`));

  // The details are parsed once, before the dialog opens, so the builder reuses the same entity if
  // it runs again. The dialog's own close function becomes the widget's onClose, which lets the
  // widget end the overlay and so settle the promise that is logged.
  const older = (name: string, json: object, count: number) => {
    const detail = ApproveDetailInfoEntity.fromJson(json);
    logClosing(
      name,
      showProgressDialog(context, (close) => (
        <ApproveDetailInfoWidget
          orderId="YS202601010001"
          oprList={nodes(count)}
          detailInfo={detail}
          onClose={close}
        />
      )),
    );
  };
  // fromMap can come back without an entity; the fallback then opens the view with an empty
  // history instead of failing on the property access. The steps reach the widget twice, as their
  // own property and inside the history, and both are the same list.
  const newer = (name: string, json: object) => {
    const history = HistoryEntity.fromMap(json) ?? { orderHistoryVos: [] };
    logClosing(
      name,
      showProgressDialog(context, (close) => (
        <ApproveDetailInfoWidgetNew
          orderId="YS202602020002"
          orderHistoryVos={history.orderHistoryVos}
          history={history}
          onClose={close}
        />
      )),
    );
  };
  // The dialog variant opens its own overlay from plain data, so no builder or close function is
  // passed here; only the returned handle is needed for the log. The customer details are fixed
  // and just the number of records varies: 20 makes a long list that includes the long remark, 1 a
  // short one without it.
  const diolog = (name: string, count: number) =>
    logClosing(
      name,
      showApproveDetailDiolog(context, {
        orderId: 'YS202603030003',
        oprList: nodes(count),
        detailInfo: ApproveDetailInfoEntity.fromJson({
          status: '3',
          carType: '2',
          projectType: '02',
          cusLevel: 'C',
          custInfo: [{ custName: '王芳', cardNo: '330102199001011234', custType: '1' }],
        }),
      }),
    );

  // The cases differ in what is absent as much as in what is long: 'older-bare' has a status but
  // no customer and no records, and 'newer-passed' has an empty history. The container scrolls by
  // itself, so the buttons stay reachable as the log grows.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5', padding: 8 }}>
      <button
        type="button"
        style={actionButton}
        onClick={() =>
          older(
            'older-refused',
            {
              status: '3',
              cusLevel: 'B',
              custInfo: [{ custName: LONG_NAME, cardNo: '330102199001011234', custType: '1' }],
            },
            25,
          )
        }
      >
        旧版拒绝
      </button>
      <button
        type="button"
        style={actionButton}
        onClick={() =>
          older(
            'older-passed',
            {
              status: '0',
              carType: '2',
              cusLevel: LONG_TEXT,
              failMsg: LONG_TEXT,
              agencyTime: '2026-01-05 12:00:00',
              orderExpiration: '2026-04-05',
              custInfo: [
                { custName: '杭州某某汽车贸易有限公司', cardNo: '91330100MA2XXXXX1X', custType: '2' },
              ],
            },
            3,
          )
        }
      >
        旧版完成
      </button>
      <button type="button" style={actionButton} onClick={() => older('older-bare', { status: '7' }, 0)}>
        旧版无客户
      </button>
      <button
        type="button"
        style={actionButton}
        onClick={() =>
          newer('newer-z', {
            custName: '李娜',
            custType: '1',
            cardNo: '330102199202021234',
            status: '2',
            custLevel: 'Z',
            refuseOutReason: LONG_TEXT,
            orderHistoryVos: steps(18),
          })
        }
      >
        新版Z级
      </button>
      <button
        type="button"
        style={actionButton}
        onClick={() =>
          newer('newer-passed', {
            custName: '李娜',
            custType: '2',
            cardNo: '91330100MA2YYYYY2Y',
            status: '0',
            custLevel: 'A',
            preResultTime: '2026-02-01',
            preValidPeriod: '2026-05-01',
            orderHistoryVos: [],
          })
        }
      >
        新版完成
      </button>
      <button type="button" style={actionButton} onClick={() => diolog('diolog', 20)}>
        弹窗进度
      </button>
      <button type="button" style={actionButton} onClick={() => diolog('diolog-short', 1)}>
        弹窗短
      </button>
      <pre data-testid="log" style={{ margin: 8, fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {log.join('\n')}
      </pre>
    </div>
  );
}

export default function ProgressViewsHarness() {
  return <HarnessApp home={<HarnessHome />} />;
}
