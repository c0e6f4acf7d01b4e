// Answers of the financing requests for the tests of the tab, small enough to read at a glance.
const option = (codeKey: unknown, codeValue: string) => ({ codeKey, codeValue });

/**
 * Changes to the initial answer. Base and gps are merged key by key over the defaults, so a test
 * names just the fields it cares about; a key given as undefined still overwrites its default.
 */
export interface InitChange {
  base?: Record<string, unknown>;
  gps?: Record<string, unknown>;
  /**
   * Replaces the default rows as a whole. An empty array counts as given and yields no rows,
   * because only null or undefined falls back.
   */
  detail?: unknown[];
}

/**
 * Amounts and rates come partly as numbers and partly as texts, so both forms pass through the
 * tab's conversion. The "1009" row carries no projectAmount at all.
 */
export function initData({ base = {}, gps = {}, detail }: InitChange = {}): Record<string, unknown> {
  return {
    initBaseFinancing: {
      financingValueFixedType: [
        option('1', '固定首尾付比例'),
        option('2', '固定首尾付金额'),
        option('3', '固定客户融资额'),
      ],
      repaymentFrequency: [option('M', '月付'), option('Q', '季付')],
      repaymentMethod: [option('1', '等额本息')],
      financingNumber: [option('36', '36期'), option('24', '24期')],
      marginValueType: [option('0', '固定比例')],
      gpsInstallationMode: [option('W', '有线安装')],
      serviceChargeMethod: [option('1', '一次性收取')],
      ifServiceCharge: '1',
      ifDeposit: '1',
      marginLevel: 5,
      guidancePrice: 150000,
      customerRate: 6.5,
      settlementRate: '5.2',
      serviceChargeRate: 1,
      settlementChargeRate: '0.8',
      ...base,
    },
    initGpsProductInfo: {
      vendor: [option('V1', '途强'), option('V2', '北斗星')],
      storefrontAttributes: [option('S1', '直营')],
      isInstall: [option('1', '安装')],
      ...gps,
    },
    initFinancingDetail: detail ?? [
      { projectName: '车辆指导价', projectNo: '1001', projectAmount: 99 },
      { projectName: '购置税', projectNo: '1006', projectAmount: 7 },
      { projectName: 'GPS费用', projectNo: '1009' },
    ],
  };
}

/**
 * The change is spread at the top level only: passing completeGpsInfo replaces that whole block,
 * unlike the merge in initData. The default figures agree with each other, as cost 1200 plus
 * mark-up "300.5" is the "1500.50" of row "1009". The two null amounts read as empty text through
 * shownText.
 */
export function savedData(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    calculateBaseFinancing: {
      financingValueFixedType: [option('2', '固定首尾付金额')],
      financingAmount: 96000,
      instalmentMoney: '3120.55',
      firstPaymentScale: '20',
      firstPaymentAmount: 30000,
      lastPaymentScale: '10',
      lastPaymentAmount: 15000,
      serviceChargeMethod: [option('1', '一次性收取')],
      serviceChargeAmount: '960',
      marginAmount: null,
      marginValueType: [option('1', '固定金额')],
      marginOffset: [option('1', '冲抵')],
      marginOffsetNumber: 3,
      investmentTotalAmount: '157000',
      riskFinancingAmount: null,
      totalAmount: 112339.8,
    },
    completeGpsInfo: {
      gpsFirm: [option('V2', '北斗星')],
      gpsPackageName: '三年无线',
      id: 7,
      costPrice: 1200,
      cdPrice: '300.5',
    },
    calculateFinancingDetail: [
      { projectNo: '1001', projectAmount: '1' },
      { projectNo: '1006', projectAmount: 8000 },
      { projectNo: '1009', projectAmount: '1500.50' },
    ],
    ...change,
  };
}
