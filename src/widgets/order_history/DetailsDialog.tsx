/*
 * Shows an order's summary and approval steps in a modal card, or a retry view when the record
 * came from a failed load. `showDetailsDialog` opens the overlay and passes its handle's `close`
 * down to the close icon. The dialog copies the incoming record into its own state, so a retry
 * replaces what is shown without reopening the overlay. Whether the record carries a `retry`
 * decides between the two layouts, and the order of the steps is a separate flag that leaves the
 * record untouched.
 */
import { useState, type CSSProperties } from 'react';
import type { BuildContext } from '@/router/BuildContext';
import { assetUrl } from '@/utils/assetUrl';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { LoadFailedView } from '../LoadFailedView';
import { NoDataPage } from '../NoDataPage';
import { showModalDialog } from '../overlay/modal';
import type { OverlayHandle } from '../overlay/showOverlay';
import { ApproveHistoryItem } from './ApproveHistoryItem';
import type { BasicInfo, orderHistory } from './orderHistory';
import '../ink.css';

export const DETAILS_BACKGROUND = 'images/image_mine_bg.png';
export const DETAILS_CLOSE_ICON = 'images/details_close.png';
export const DETAILS_INVERTED_ICON = 'images/ic_shop_inverted.png';
/**
 * Colours the marked summary values and the rejection reason; the labels beside them stay grey.
 */
const VALUE_RED = '#F5222D';
/** The close icon's size and its distance from the card's top and right edges, in design units. */
const CLOSE_SIZE = 48;
/**
 * Used twice: to place the icon, and together with CLOSE_SIZE to keep the customer's name from
 * running under it. Changing either constant moves both.
 */
const CLOSE_INSET = 16;

/**
 * `history` is read when the dialog is first drawn; a different record passed later does not
 * replace the one on show. `close` has to take the dialog away, since the component does not hide
 * itself.
 */
export interface DetailsDialogProps {
  history: orderHistory;
  close: () => void;
}

/** The summary lines in their order; the red ones are the figures a salesperson looks for. */
const SUMMARY_LINES: readonly { label: string; key: keyof BasicInfo; red?: true }[] = [
  { label: '手机号:', key: 'phone' },
  { label: '产品名称:', key: 'productName' },
  { label: '车辆类型:', key: 'leaseCarTypeName' },
  { label: '融资期限:', key: 'financingNumber' },
  { label: '客户融资:', key: 'financingAmount', red: true },
  { label: '联合方:', key: 'uniteName' },
  { label: '订单状态:', key: 'nodeStatusName', red: true },
];

/**
 * An undefined value still draws the label with empty text, so the fixed lines keep their places
 * when the summary is missing or partly filled. Leaving a line out altogether is the caller's
 * choice, as with the rejection reason, which is tested against undefined so that an empty reason
 * still gets its line.
 */
function SummaryLine({ label, value, red }: { label: string; value: string | undefined; red?: boolean }) {
  // The style shared by label and value. The value spreads it first and then sets its own colour,
  // so red reaches the value alone.
  const text: CSSProperties = { fontSize: ScreenUtil.sp(24), color: '#999999' };
  return (
    <div style={{ display: 'flex', marginTop: ScreenUtil.h(14), overflowWrap: 'anywhere' }}>
      <span style={{ ...text, flex: 'none' }}>{label}</span>
      <span style={{ ...text, marginLeft: ScreenUtil.w(8), color: red ? VALUE_RED : text.color }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** The order's summary and its approval steps; after a failed load, the failure and "重试". */
export function DetailsDialog({ history: opened, close }: DetailsDialogProps) {
  // Starts from the record the dialog was opened with and is replaced by whatever a retry gives.
  // If that record is a failed one again, it brings its own `retry` and the failure view stays; if
  // it loaded, `retry` is undefined and the summary and steps appear.
  const [history, setHistory] = useState(opened);
  // The record stays as it arrived; only the shown order of its steps turns round.
  const [inverted, setInverted] = useState(false);
  // Undefined when the record has no summary. The title and the fixed lines then show empty text,
  // and the dialog's accessible name falls back to "审批历史".
  const info = history.basicInfo;
  // `reverse` works in place, so it runs on a copy; on the record's own array each render would
  // turn the caller's data round again. With steps A, B, C the inverted list is C, B, A and the
  // record still reads A, B, C. The result is worked out on every render, so the chosen order also
  // holds for a record that arrives later.
  const steps = inverted ? [...history.approveHistoryList].reverse() : history.approveHistoryList;
  // Present on a failed record and tested before anything else is drawn, so a failure never looks
  // like an order with no history. The close icon stands outside that choice and works in both
  // layouts.
  const { retry } = history;
  // Kept in a variable because the title needs it as well. The close icon takes up 16 + 48 = 64
  // design units from the card's right edge, and the card's padding already covers 36 of them, so
  // the title adds just the remaining 28 as its own right padding.
  const pad = ScreenUtil.w(36);
  return (
    <div style={{ maxHeight: '100vh', overflowY: 'auto', padding: `${ScreenUtil.w(24)}px 0` }}>
      <div
        role="dialog"
        aria-label={info?.name ?? '审批历史'}
        style={{
          position: 'relative',
          width: ScreenUtil.w(590),
          height: ScreenUtil.h(1090),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${ScreenUtil.h(40)}px ${pad}px ${ScreenUtil.h(24)}px`,
          borderRadius: ScreenUtil.w(20),
          boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
          background: `#FFFFFF url("${assetUrl(DETAILS_BACKGROUND)}") top / cover no-repeat`,
          textAlign: 'left',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          className="fliq-tap"
          onClick={close}
          style={{
            // Inside the card's corner: over the edge, half of it lay outside the card.
            position: 'absolute',
            top: ScreenUtil.w(CLOSE_INSET),
            right: ScreenUtil.w(CLOSE_INSET),
            width: ScreenUtil.w(CLOSE_SIZE),
            height: ScreenUtil.w(CLOSE_SIZE),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img
            alt=""
            src={assetUrl(DETAILS_CLOSE_ICON)}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </button>
        {retry !== undefined ? (
          <LoadFailedView onRetry={async () => setHistory(await retry())} />
        ) : (
          <>
            <div style={{ flex: 'none' }}>
              <div
                style={{
                  fontSize: ScreenUtil.sp(36),
                  fontWeight: 600,
                  color: '#333333',
                  overflowWrap: 'anywhere',
                  paddingRight: ScreenUtil.w(CLOSE_INSET + CLOSE_SIZE) - pad,
                }}
              >
                {info?.name ?? ''}
              </div>
              {SUMMARY_LINES.map(({ label, key, red }) => (
                <SummaryLine key={key} label={label} value={info?.[key]} red={red} />
              ))}
              {info?.approveMsg !== undefined && (
                <SummaryLine label="风控拒接原因:" value={info.approveMsg} red />
              )}
            </div>
            <div
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                margin: `${ScreenUtil.h(36)}px 0 ${ScreenUtil.h(20)}px`,
              }}
            >
              <span style={{ fontSize: ScreenUtil.sp(30), fontWeight: 600, color: '#333333' }}>审批历史</span>
              <button
                type="button"
                aria-pressed={inverted}
                className="fliq-tap"
                onClick={() => setInverted((value) => !value)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: ScreenUtil.w(6),
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  color: '#999999',
                  fontSize: ScreenUtil.sp(22),
                }}
              >
                倒序
                <img
                  alt=""
                  src={assetUrl(DETAILS_INVERTED_ICON)}
                  style={{ width: ScreenUtil.w(28), height: ScreenUtil.w(28) }}
                />
              </button>
            </div>
            <div
              data-testid="history-list"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              {steps.length === 0 ? (
                <NoDataPage />
              ) : (
                <ol style={{ margin: 0, padding: 0 }}>
                  {steps.map((step, index) => (
                    // Steps may repeat; a step is its place in the shown list.
                    <ApproveHistoryItem key={index} item={step} />
                  ))}
                </ol>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Narrows an untyped context to an object. The null test is needed because `typeof null` is also
 * 'object'. Strings, numbers, functions and undefined all give undefined, and the dialog is then
 * opened without a context.
 */
function buildContextOf(value: unknown): BuildContext | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Shows `DetailsDialog` over the page; a tap outside or the close icon closes it. */
export function showDetailsDialog(context: unknown, history: orderHistory): OverlayHandle | undefined {
  // The content is built from the overlay's own handle, so the close icon closes exactly the
  // dialog it sits in. The caller gets the result of `showModalDialog` back and has to allow for
  // undefined.
  return showModalDialog((handle) => <DetailsDialog history={history} close={() => handle.close()} />, {
    context: buildContextOf(context),
  });
}
