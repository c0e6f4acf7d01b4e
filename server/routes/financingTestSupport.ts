// Financing bodies as the tab sends them, for the tests of the financing endpoints and the guards.
import type { JsonMap } from '../body';
import type { ServerContext } from '../context';
import { financingContextOf } from '../financingContext';

export interface FinancingBodyParts {
  base?: JsonMap;
  gps?: JsonMap;
  /** Amounts of the financing items by number; "1006" defaults to the GPS fee. */
  items?: Record<string, string>;
}

const DEFAULT_FEE = '1500.00';

/** A body that calculates for the application: the financed amount fixed, package PK0101 with 300 on top. */
export function financingBody(
  ctx: ServerContext,
  fundOrderNo: string,
  parts: FinancingBodyParts = {},
): JsonMap {
  const a = ctx.store.applications.get(fundOrderNo);
  const context = a ? financingContextOf(a.sections) : undefined;
  const installed = (context?.installCode ?? '1') === '1';
  const gps = { gpsFirm: 'V01', id: 'PK0101', cdPrice: '300', financingAmount: DEFAULT_FEE, ...parts.gps };
  const amounts: Record<string, string> = {
    '1001': context?.guidePrice ?? '0',
    '1002': '0',
    '1003': '0',
    '1006': String(gps.financingAmount),
    ...parts.items,
  };
  return {
    fundOrderNo,
    appBaseFinancingInfo: {
      financingValueFixedType: '3',
      financingAmount: '90000.00',
      financingNumber: context?.term ?? '36',
      firstPaymentScale: '0',
      firstPaymentAmount: '0',
      lastPaymentScale: '0',
      lastPaymentAmount: '0',
      marginLevel: '5',
      marginAmuont: '',
      marginValueType: '0',
      marginOffset: '',
      ...parts.base,
    },
    appGpsInfo: installed ? gps : { gpsFirm: '', id: '', cdPrice: '0', financingAmount: amounts['1006'] },
    appFinancingDetail: Object.entries(amounts).map(([projectNo, projectAmount]) => ({
      projectName: projectNo,
      projectNo,
      projectAmount,
      enabled: projectNo !== '1001',
    })),
  };
}
