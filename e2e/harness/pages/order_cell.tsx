// The pre-trial order row in its variants over the app's navigator, wired as the order list wires
// it: the more icon's touch places the action menu, whose actions close it (all but "转进件"); with
// the pre-trial confirm dialog and both forms of the bottom bar. `&core=1` reads the rows as the
// older core sends them. Every callback is written to the log (data-testid="log"), newest last.
import { HarnessApp } from '../HarnessApp';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { ApproceCellListWidget, type TapPosition } from '../../../src/pages/apply_new/approceCellList';
import type { ApproveListModelEntity } from '../../../src/pages/approve/repository/model/ApproveListModelEntity';
import { BottomViewWidget } from '../../../src/pages/approve/view/BottomViewWidget';
import { showCustomDialog } from '../../../src/pages/pretrial/view/CustomDialog';
import { PerTrialDialog } from '../../../src/pages/pretrial/view/PerTrialDialog';
import { ApplyModel } from '../../../src/provider/ApplyModel';
import { useBuildContext } from '../../../src/router/BuildContext';
import '../../../src/app.css';

/**
 * Passed to every row as the current user. All rows but the fourth, created by `colleague`, carry
 * it in `createdBy`, so both cases of ownership are shown.
 */
const ME = 'demo_new';
/**
 * Read at module load because `ROWS` below is built from it straight away.
 */
const olderCore = new URLSearchParams(window.location.search).get('core') === '1';

/** A guarantor as the chosen core sends it. */
const guarantor = (name: string, state?: string): Record<string, string> => {
  // With `core=1`, `guarantor('王五', '1')` gives `{ guaranteeName: '王五', guaranteeStatus: '1' }`;
  // otherwise it gives `{ custName: '王五', status: '1' }`.
  const keys = olderCore
    ? { name: 'guaranteeName', state: 'guaranteeStatus' }
    : { name: 'custName', state: 'status' };
  // Without a state the key is left out altogether, not set to undefined; the row of 钱一 uses this
  // for its guarantor.
  return state === undefined ? { [keys.name]: name } : { [keys.name]: name, [keys.state]: state };
};

/**
 * The position of a row is its React key and the number in the log lines, so new variants belong
 * at the end. The rows deliberately differ in what is absent: one has an empty guarantor list, two
 * have none, one has no order id or name, and the last has an empty card number and a date without
 * a time.
 */
const ROWS: ApproveListModelEntity[] = [
  {
    custName: '李娜',
    orderId: 'YS202612010001',
    status: '1',
    custType: '1',
    cardNo: '330102199001011234',
    phone: '13800001111',
    pretrialDate: '2026-12-01 09:30:00',
    createdBy: ME,
    custSignStatus: '1',
    guaranteeList: [guarantor('王五', '1'), guarantor('赵六', '0')],
  },
  {
    custName: '杭州顺达物流有限公司',
    orderId: 'YS202612010002',
    status: '1',
    custType: '2',
    cardNo: '91330100MA2H3X4Y5Z',
    pretrialDate: '2026-12-02 10:00:00',
    createdBy: ME,
    guaranteeList: [guarantor('孙七', '1')],
  },
  {
    custName: '周八',
    orderId: 'YS202612010003',
    status: '0',
    custType: '1',
    cardNo: '330102198502023456',
    phone: '13900002222',
    pretrialDate: '2026-12-03 11:00:00',
    createdBy: ME,
    custLevel: 'A',
    guaranteeList: [guarantor('吴九', '2')],
  },
  {
    custName: '郑十',
    orderId: 'YS202612010004',
    status: '1',
    custType: '1',
    cardNo: '330102197003034567',
    phone: '13700003333',
    pretrialDate: '2026-12-04 12:00:00',
    createdBy: 'colleague',
    guaranteeList: [],
  },
  {
    custName: '钱一',
    orderId: 'YS202612010005',
    status: '7',
    custType: '1',
    cardNo: '330102199204045678',
    pretrialDate: '2026-12-05 13:00:00',
    createdBy: ME,
    guaranteeList: [guarantor('冯二')],
  },
  {
    orderId: undefined,
    createdBy: ME,
    status: '0',
  },
  {
    custName: '陈三',
    orderId: 'YS202612010007',
    status: '6',
    custType: '2',
    cardNo: '',
    pretrialDate: '2026-12-07',
    createdBy: ME,
    custLevel: 'B',
  },
];

/** The menu code as the order list computes it from a row. */
function menuCode(row: ApproveListModelEntity): string {
  // For the rows above, status `1` gives `1` whatever the level. 周八 (status `0`, level `A`) and 陈三
  // (status `6`, level `B`) give `6`, while 钱一 (status `7`, no level) and the row without an order
  // id give `4`.
  switch (row.status) {
    case '1':
      return '1';
    case '2':
    // Statuses `2`, `4` and `5` share one menu. No row in `ROWS` has a status from `2` to `5`, so
    // the codes `2` and `3` need another row to be seen.
    case '4':
    case '5':
      return '2';
    case '3':
      return '3';
    default:
      // The level counts only here, once no listed status matched. A missing level becomes an
      // empty string, which is not in the list, and so gives `4`.
      return ['A', 'B', 'C'].includes(row.custLevel ?? '') ? '6' : '4';
  }
}

const actionButton: CSSProperties = {
  margin: '4px',
  padding: '6px 10px',
  fontSize: 13,
  border: '1px solid #2960F2',
  borderRadius: 4,
  background: '#FFFFFF',
  color: '#2960F2',
};

function HarnessHome() {
  const context = useBuildContext();
  const [log, setLog] = useState<string[]>([]);
  // The empty dependency list is sound because the updater receives the current lines and nothing
  // else from the render is captured.
  const note = useCallback((line: string) => setLog((lines) => [...lines, line]), []);
  // A ref, as the position is written on touch down and read when the menu opens, with nothing on
  // screen to redraw. Until a touch has been reported the menu opens at 0, 0.
  const touch = useRef<TapPosition>({ x: 0, y: 0 });

  const openMenu = (index: number) => {
    // The index comes from the `map` over `ROWS` below, so the row exists.
    const row = ROWS[index]!;
    const { x, y } = touch.current;
    // Logs the vertical position only, rounded because touch coordinates can be fractional: a
    // touch at y 212.6 on the first row gives `more:0@213`.
    note(`more:${index}@${Math.round(y)}`);
    // Returns the callback instead of running it, since `menu` is assigned only after
    // `showCustomDialog` returns. The callbacks may therefore read `menu` when an action is
    // tapped, but not while the dialog is being created.
    const closeThen = (line: string) => () => {
      menu.close();
      note(line);
    };
    const menu = showCustomDialog(context, {
      dx: x,
      dy: y,
      isDelete: false,
      nodeId: menuCode(row),
      onDelete: closeThen(`delete:${index}`),
      onProgress: closeThen(`progress:${index}`),
      onChange: closeThen(`transfer:${index}`),
      // Not wrapped in `closeThen`, so this action is logged and the menu stays open.
      onIncoming: () => note(`incoming:${index}`),
    });
  };

  // The dialog hands each handler its own `close`, so no reference to the dialog is kept here,
  // unlike the menu. It stays open until a handler calls that function.
  const confirm = () =>
    new PerTrialDialog({
      title: '删除',
      message: '\n确认删除吗',
      confirmText: '确认',
      cancelText: '取消',
      cancelClick: (close) => {
        close();
        note('pertrial:cancel');
      },
      confirmClick: (close) => {
        close();
        note('pertrial:confirm');
      },
    }).showShareView(context);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div data-testid="cells" style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
        {ROWS.map((row, index) => (
          <ApproceCellListWidget
            key={index}
            row={row}
            index={index}
            userAccount={ME}
            onCellTap={(i, step) => note(`cell:${i}:${step}`)}
            onMoreTap={openMenu}
            onMoreTouchDown={(position) => {
              // Has to run before `openMenu` for the same touch, or the menu would appear where
              // the previous one was.
              touch.current = position;
            }}
            onPillLabelTap={() => note('pill-label')}
          />
        ))}
        <div style={{ padding: 8 }}>
          <button type="button" style={actionButton} onClick={confirm}>
            确认框
          </button>
        </div>
        <div data-testid="guarded">
          <BottomViewWidget title="下一步" widgetHeight={70} buttonClickBlock={() => note('guarded')} />
        </div>
        <div data-testid="grey">
          {BottomViewWidget.bottomButtonWidget('签署', () => note('grey'), 70, { isAble: true })}
        </div>
        <pre data-testid="log" style={{ margin: 8, fontSize: 11, whiteSpace: 'pre-wrap' }}>
          {log.join('\n')}
        </pre>
      </div>
      {BottomViewWidget.bottomButtonWidget('新增', () => note('add'), 70)}
    </div>
  );
}

export default function OrderCellHarness() {
  return (
    <HarnessApp
      home={<HarnessHome />}
      before={() => {
        // Follows the same switch as the guarantor keys: `core=1` sets `1` together with
        // `guaranteeName` and `guaranteeStatus`, otherwise `0` goes with `custName` and `status`.
        // Change the two together, or the rows will no longer match the model.
        ApplyModel.shared.isNewCore = olderCore ? '1' : '0';
      }}
    />
  );
}
