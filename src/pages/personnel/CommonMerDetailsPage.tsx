/*
 * Draws a member's approval log and login log as tables of one look. Each exported component pairs
 * a fixed shape with the cells made from its list, and one private table lays both out. Nothing is
 * loaded or kept here: new rows appear when the parent passes a new list.
 */
import { ZefFZ } from '@/config/style';
import type { ApproveLogModel } from '@/pages/team/model/ApproveLogModel';
import {
  APPROVE_LOG_TABLE,
  approveLogCells,
  LOGIN_LOG_TABLE,
  loginLogCells,
  type LogCells,
  type LogTableShape,
} from './memberLogRows';
import './memberBlocks.css';

/**
 * The colours are CSS strings that go straight into the inline style, not 0xAARRGGBB numbers.
 */
interface TableItemProps {
  text: string;
  color: string;
  background: string;
  fontWeight: number;
}

/** One cell of a log table, its text centred. */
function TableItem({ text, color, background, fontWeight }: TableItemProps) {
  return (
    <div
      className="member-log__cell"
      role="cell"
      style={{ color, background, fontWeight, fontSize: ZefFZ.size_s24 }}
    >
      {text}
    </div>
  );
}

interface CommonMerDetailsPageProps {
  /**
   * Its lastColumnWidth is a share, not pixels: at 2 the last column would take 2 of 5.5 parts.
   */
  shape: LogTableShape;
  /**
   * Cells follow the order of the headings; an empty list leaves the heading row alone.
   */
  rows: readonly LogCells[];
}

/** A four-column log table under its heading; it only shows what it is given. */
function CommonMerDetailsPage({ shape, rows }: CommonMerDetailsPageProps) {
  // Headings serve as keys, so they must differ within a shape. Rows have no id and hold no state,
  // so their index is enough.
  return (
    <div className="member-log" data-testid="member-log">
      <div className="member-log__title" style={{ fontSize: ZefFZ.size_s36 }}>
        {shape.title}
      </div>
      <div
        className="member-log__table"
        role="table"
        aria-label={shape.title}
        style={{ gridTemplateColumns: `1fr 1.5fr 1fr ${shape.lastColumnWidth}fr` }}
      >
        <div className="member-log__row" role="row">
          {shape.headings.map((heading) => (
            <TableItem key={heading} text={heading} color="#333333" background="#E8F0FF" fontWeight={700} />
          ))}
        </div>
        {rows.map((cells, index) => (
          <div className="member-log__row" role="row" key={index}>
            {cells.map((cell, column) => (
              <TableItem key={column} text={cell} color="#333333" background="#FFFFFF" fontWeight={400} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The member's approval log ("审批信息"), numbered from 1. */
export function ApproveLogTable({ list }: { list: readonly ApproveLogModel[] }) {
  return <CommonMerDetailsPage shape={APPROVE_LOG_TABLE} rows={approveLogCells(list)} />;
}

/** The member's login log ("登录信息") as the server sent it. */
export function LoginLogTable({ list }: { list: readonly unknown[] }) {
  // The entries are untyped, so reading their fields is left to loginLogCells.
  return <CommonMerDetailsPage shape={LOGIN_LOG_TABLE} rows={loginLogCells(list)} />;
}
