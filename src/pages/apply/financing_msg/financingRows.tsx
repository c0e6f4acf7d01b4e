// The four sections of the financing tab. Which rows show and which may be edited follows the
// flags of the fixed type, the install code and the fee and deposit switches of the init answer.
import type { ReactNode } from 'react';
import type { CommonDataType } from '@/common/CommonDataType';
import type { BuildContext } from '@/router/BuildContext';
import { Tools } from '@/utils/Tools';
import { KeyboardType } from '@/widgets/keyboardType';
import type { FinancingState } from './financingModel';
import { gpsRules } from './financingRules';

/** The texts a user types, each stored under its own name. */
export type TypedKey =
  'financingAmount' | 'firstPaymentScale' | 'firstPaymentAmount' | 'lastPaymentScale' | 'lastPaymentAmount';

/**
 * The component keeps no values of its own: everything shown comes from state, and every edit
 * leaves through a callback. An input changes only once the owner passes a new state back.
 */
export interface FinancingRowsProps {
  context: BuildContext;
  state: FinancingState;
  onFixedType: (option: CommonDataType) => void;
  onVendor: (option: CommonDataType) => void;
  /**
   * Carries no option, unlike the other picks, because the package selector is given no list to
   * choose from. The owner has to supply the choice itself.
   */
  onPackageTap: () => void;
  /**
   * Separate from onTyped, whose keys leave the mark-up out: a new mark-up also changes the GPS
   * fee and its row, not just one text.
   */
  onCdPrice: (text: string) => void;
  onTyped: (key: TypedKey, text: string) => void;
  /**
   * The index is the position in state.rows, so the owner must apply the text to the same,
   * unreordered list that was rendered.
   */
  onRowAmount: (index: number, text: string) => void;
}

interface BoxProps {
  title: string;
  /**
   * Changes only the suffix behind the title. Nothing here enforces that the section is filled in.
   */
  required: boolean;
  children: ReactNode;
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so it
 * should stay distinct among the boxes.
 */
function ZefContainerBox({ title, required, children }: BoxProps) {
  return (
    <section className="finance-box" aria-label={title}>
      <div className="finance-box__header">
        <span className="finance-box__title">{title}</span>
        <span className="finance-box__suffix">{required ? '(必填)' : '(非必填)'}</span>
      </div>
      {children}
    </section>
  );
}

// Amounts and ratios carry decimals; the plain number pad of some phones has no point.
const amountInput = (value: string, title: string, enabled: boolean, cb?: (text: string) => void) =>
  Tools.zefInput(value, title, { enabled, keyboardType: KeyboardType.decimal, cb });

/**
 * Accepts null for the margin level, which shows as empty while the state keeps its null for
 * sending.
 */
const shownOnly = (value: string | null, title: string) =>
  Tools.zefInput(value ?? '', title, { enabled: false });

export function FinancingRows(props: FinancingRowsProps) {
  const { context, state } = props;
  // The install code decides two things: hidden drops vendor, package, cost and mark-up
  // altogether, while required enables those that can be edited and sets the suffix of the box.
  // The installation mode stands outside that condition and shows either way.
  const gps = gpsRules(state.installCode);
  // The comparison with '0' makes a switch the init answer left out, read as '', show its rows.
  // Before any init answer the starting state holds '0', so the fee and deposit rows stay away
  // until it arrives.
  const fees = state.ifServiceCharge !== '0';
  const deposit = state.ifDeposit !== '0';
  // Binds the context and the option type once for the selectors that have a list. The handler may
  // be left out, as the disabled selectors do.
  const picker = (
    value: string,
    title: string,
    list: CommonDataType[],
    enabled: boolean,
    cb?: (option: CommonDataType) => void,
  ) =>
    Tools.zefTexSelect<CommonDataType>(context, value, title, {
      listData: list,
      enabled,
      // Drops the index, since the handlers work with the option itself, and does nothing where no
      // handler was given.
      cb: (_index: number, option: CommonDataType) => cb?.(option),
    });

  // Editability follows the three flags: with fixed type '2' both payment amounts accept input,
  // while both ratios and the financed amount are locked. Each item row brings its own enabled
  // flag instead, false for the guidance price.
  return (
    <>
      <ZefContainerBox title="基础参数信息" required>
        {picker(state.fixedTypeName, '融资项固定类型', state.fixedTypes, true, props.onFixedType)}
        {picker(state.repaymentFrequencyName, '还款频率', state.repaymentFrequencies, false)}
        {picker(state.repaymentMethodName, '还款方式', state.repaymentMethods, false)}
        {amountInput(state.financingAmount, '客户融资额', state.financedAmountEditable, (text) =>
          props.onTyped('financingAmount', text),
        )}
        {picker(state.termName, '融资期限', state.terms, false)}
        {shownOnly(state.instalmentMoney, '每期租金')}
      </ZefContainerBox>
      <ZefContainerBox title="GPS套餐信息" required={gps.required}>
        {gps.hidden ? null : (
          <>
            {picker(state.vendorName, 'GPS厂商', state.vendors, gps.required, props.onVendor)}
            {Tools.zefTexSelect<CommonDataType>(context, state.gpsPackageName, '套餐名称', {
              enabled: gps.required,
              isTipMessage: true,
              cb: () => {
                // Repeats the condition of enabled, so that a tap reported by a disabled selector
                // still does not reach the owner.
                if (gps.required) props.onPackageTap();
              },
            })}
            {shownOnly(state.costPrice, '成本')}
            {amountInput(state.cdPrice, 'C端加价', gps.required, props.onCdPrice)}
          </>
        )}
        {picker(state.installModeName, 'GPS安装方式', state.installModes, false)}
      </ZefContainerBox>
      <ZefContainerBox title="基本信息" required>
        {amountInput(state.firstPaymentScale, '首付比例(%)', state.ratioEditable, (text) =>
          props.onTyped('firstPaymentScale', text),
        )}
        {amountInput(state.firstPaymentAmount, '首付金额', state.amountEditable, (text) =>
          props.onTyped('firstPaymentAmount', text),
        )}
        {amountInput(state.lastPaymentScale, '尾付比例(%)', state.ratioEditable, (text) =>
          props.onTyped('lastPaymentScale', text),
        )}
        {amountInput(state.lastPaymentAmount, '尾付金额', state.amountEditable, (text) =>
          props.onTyped('lastPaymentAmount', text),
        )}
        {fees
          ? picker(state.serviceChargeMethodName, '手续费收款方式', state.serviceChargeMethods, false)
          : null}
        {fees ? shownOnly(state.serviceChargeAmount, '手续费总额') : null}
        {deposit ? shownOnly(state.marginLevel, '保证金比例(%)') : null}
        {deposit ? shownOnly(state.marginAmount, '保证金') : null}
        {deposit ? picker(state.marginTypeName, '保证金固定类型', state.marginTypes, false) : null}
        {shownOnly(state.customerRate, '客户利率(%)')}
        {shownOnly(state.settlementRate, '结算利率(%)')}
        {fees ? shownOnly(state.serviceChargeRate, '手续费率(%)') : null}
        {fees ? shownOnly(state.settlementChargeRate, '结算手续费率(%)') : null}
        {shownOnly(state.investmentTotalAmount, '投资总额')}
        {shownOnly(state.riskFinancingAmount, '风险融资额')}
        {shownOnly(state.totalAmount, '总租金')}
      </ZefContainerBox>
      <ZefContainerBox title="融资明细" required>
        {state.rows.map((row, index) => (
          // The items keep their places; the index is the row's identity.
          <div key={index}>
            {amountInput(row.projectAmount, row.projectName, row.enabled, (text) =>
              props.onRowAmount(index, text),
            )}
          </div>
        ))}
      </ZefContainerBox>
    </>
  );
}
