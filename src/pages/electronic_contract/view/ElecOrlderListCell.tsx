/*
 * Draws one order of the list as a tappable card. The parameter map is turned back into a record,
 * from which the texts are taken directly, while `signStatus` goes through two rule functions for
 * the status colour and the pill text. The cell keeps no state and reports a tap to its owner.
 */
import { ElecOrderListModel, type ElecOrderListParams } from '../model/ElecOrderListModel';
import { pillTextOf, statusColorOf } from './elecOrderCellRules';
import './ElecOrlderListCell.css';

export interface ElecOrlderListCellProps {
  /** The row's parameter map, read back into its record to draw it. */
  params: ElecOrderListParams;
  /**
   * Fires for a tap anywhere on the card; the pill has no handler of its own.
   */
  onTap: () => void;
}

/**
 * The array order is the display order. Typing the keys against the model makes a renamed field a
 * compile error, and each key also serves as the React key, so it may appear only once.
 */
const LINES: readonly [string, keyof ElecOrderListModel][] = [
  ['参考月供：', 'paymentMonth'],
  ['融资期限：', 'loanTerm'],
  ['融资总额：', 'totalLoans'],
  ['创建时间：', 'createTime'],
];

/** One signable order: who and which, its state, four figures and the way in. */
export function ElecOrlderListCell({ params, onTap }: ElecOrlderListCellProps) {
  // Rebuilt on every render, so the card follows a changed map without an effect.
  const model = ElecOrderListModel.fromJson(params);
  return (
    <div className="elec-order-cell fliq-tap" role="button" data-testid="elec-order-cell" onClick={onTap}>
      <div className="elec-order-cell__top">
        <div className="elec-order-cell__who">
          <span className="elec-order-cell__name">{model.custName}</span>
          <span className="elec-order-cell__no">{model.applyNo}</span>
        </div>
        <span
          className="elec-order-cell__status"
          data-testid="elec-order-status"
          style={{ color: statusColorOf(model.signStatus) }}
        >
          {model.orderSignStatus}
        </span>
      </div>
      <div className="elec-order-cell__bottom">
        <div className="elec-order-cell__lines">
          {LINES.map(([label, key]) => (
            <div key={key} className="elec-order-cell__line">
              <span className="elec-order-cell__label">{label}</span>
              <span className="elec-order-cell__value">{model[key]}</span>
            </div>
          ))}
        </div>
        <span className="elec-order-cell__pill">{pillTextOf(model.signStatus)}</span>
      </div>
    </div>
  );
}
