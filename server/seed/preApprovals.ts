// Seeded pre-approval orders. "demo" (older core) and "demo_new" (newer core) each own 23 orders,
// so that their lists page 10, 10, 3: every state, persons and enterprises, guarantors in each
// signing state and none, every customer level and none, expired or not, with or without a phone,
// one long customer name and one history of twelve steps. "demo_leader" owns a few orders, and
// so do two colleagues of his branch, "demo_manager" and a fictional one, so that a team
// manager's list holds orders that are not his own. "demo" also has the orders of the older
// pre-approval wizard (approveOrders.ts), which only that wizard's list shows. All people, numbers
// and firms are made up.
import type {
  Core,
  CustomerLevel,
  Guarantor,
  HistoryNode,
  HistoryStep,
  OrderState,
  PreApprovalOrder,
  SigningState,
} from '../preApprovals';
import { seedWizardOrders } from './approveOrders';

// ---------------------------------------------------------------------------------------------
// Check characters, so that the numbers pass the app's and any reader's format checks.

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** A resident ID number from its first 17 digits. */
export function idNumber(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * (ID_WEIGHTS[i] ?? 0), 0);
  return `${first17}${ID_CHECKS[sum % 11]}`;
}

const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** A unified social credit code from its first 17 characters. */
export function creditCode(first17: string): string {
  const sum = [...first17].reduce(
    (total, char, i) => total + CREDIT_CHARS.indexOf(char) * (CREDIT_WEIGHTS[i] ?? 0),
    0,
  );
  return `${first17}${CREDIT_CHARS[(31 - (sum % 31)) % 31]}`;
}

// ---------------------------------------------------------------------------------------------
// Times, written as wall-clock texts: the seed reads the same wherever the stand-in runs.

const pad = (n: number) => String(n).padStart(2, '0');

function wallClock(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** The newest seeded order was created at this time. */
const NEWEST = Date.UTC(2026, 11, 20, 10, 12, 0);

// ---------------------------------------------------------------------------------------------
// One line per order of a salesperson; both demo salespeople get the same mix.

interface OrderLine {
  status: OrderState;
  custType: '1' | '2';
  /** Signing state of each guarantor; undefined: a guarantor who has not started signing. */
  guarantors: (SigningState | undefined)[];
  level?: CustomerLevel;
  expired?: true;
  noPhone?: true;
  signStatus?: SigningState;
  longName?: true;
  /** Guarantors added and approved three more times: twelve history steps. */
  longHistory?: true;
  refusal?: string;
  /** The joint-party code that adds a second letter to the signing. */
  unite?: string;
}

const SALESPERSON_LINES: readonly OrderLine[] = [
  { status: '1', custType: '1', guarantors: [], signStatus: '0' },
  { status: '1', custType: '1', guarantors: ['0'], signStatus: '1' },
  { status: '1', custType: '2', guarantors: ['1'], noPhone: true },
  { status: '1', custType: '2', guarantors: [] },
  { status: '2', custType: '1', guarantors: ['1'], signStatus: '1' },
  { status: '2', custType: '2', guarantors: ['1', '1'] },
  { status: '2', custType: '1', guarantors: [], signStatus: '1', noPhone: true },
  { status: '0', custType: '1', guarantors: ['1'], level: 'A', signStatus: '1' },
  { status: '0', custType: '1', guarantors: [], level: 'B', signStatus: '1', longName: true },
  { status: '0', custType: '2', guarantors: ['1'], level: 'C', expired: true },
  { status: '0', custType: '1', guarantors: ['1', '1'], level: 'Z', signStatus: '1', longHistory: true },
  { status: '0', custType: '1', guarantors: [], signStatus: '1', expired: true, noPhone: true },
  {
    status: '3',
    custType: '1',
    guarantors: [],
    level: 'Z',
    signStatus: '1',
    refusal: '征信记录不符合准入要求',
  },
  { status: '3', custType: '2', guarantors: ['2'], refusal: '企业经营年限不足' },
  { status: '3', custType: '1', guarantors: ['1'], signStatus: '1', expired: true },
  { status: '4', custType: '1', guarantors: ['1', '2'], level: 'A', signStatus: '1' },
  { status: '4', custType: '1', guarantors: ['1', undefined], level: 'B', signStatus: '1' },
  { status: '5', custType: '1', guarantors: ['1', '1'], level: 'A', signStatus: '1' },
  { status: '5', custType: '2', guarantors: ['1'], level: 'C' },
  { status: '6', custType: '1', guarantors: [], expired: true },
  // At the signing step with nobody signed yet; the order needs both letters.
  { status: '1', custType: '1', guarantors: ['0'], signStatus: '0', unite: '03' },
  { status: '7', custType: '1', guarantors: ['1'], signStatus: '1', expired: true },
  { status: '7', custType: '2', guarantors: ['1'], expired: true },
];

const LEADER_LINES: readonly OrderLine[] = [
  { status: '1', custType: '1', guarantors: ['0'], signStatus: '0' },
  { status: '2', custType: '1', guarantors: [], signStatus: '1' },
  { status: '0', custType: '1', guarantors: ['1'], level: 'A', signStatus: '1' },
];

const COLLEAGUE_LINES: readonly OrderLine[] = [
  { status: '1', custType: '2', guarantors: ['1'] },
  { status: '0', custType: '1', guarantors: [], level: 'B', signStatus: '1' },
];

// ---------------------------------------------------------------------------------------------
// People and firms.

const PERSON_NAMES = [
  '王建国',
  '李秀英',
  '张志明',
  '刘桂芳',
  '陈德华',
  '杨晓东',
  '赵丽娟',
  '黄永强',
  '周海燕',
  '吴振宇',
  '徐美玲',
  '孙国庆',
  '马红梅',
  '朱立军',
  '胡春生',
  '郭玉兰',
  '何文斌',
  '高翠花',
];
const LONG_PERSON_NAME = '欧阳慕容雪儿';
const FIRM_NAMES = [
  '上海启程物流有限公司',
  '杭州远航汽车租赁有限公司',
  '苏州恒通运输有限公司',
  '宁波顺达商贸有限公司',
  '嘉兴鸿运货运有限公司',
  '无锡锦程供应链有限公司',
  '南通安达物流有限公司',
  '绍兴广源建材有限公司',
];
const GUARANTOR_NAMES = ['孙丽', '周斌', '吴芳', '郑浩', '冯静', '褚磊', '卫红', '蒋涛', '沈洁', '韩冰'];
const AREAS = ['310101', '310115', '330102', '320505', '330203', '310104'];

interface SellerSeed {
  ownerAccount: string;
  /** The name the seller's history steps carry. */
  ownerName: string;
  core: Core;
  /** Order numbers are this prefix and a serial. */
  prefix: string;
  /** Where this seller's names start in the lists, so that sellers do not share customers. */
  offset: number;
  /** How many hours before the newest order this seller's first order lies. */
  startHours: number;
}

function personCard(serial: number): string {
  const area = AREAS[serial % AREAS.length] ?? '310101';
  const year = 1970 + (serial % 30);
  const month = pad(1 + (serial % 12));
  const day = pad(1 + ((serial * 3) % 28));
  const sequence = String(100 + ((serial * 37) % 900));
  return idNumber(`${area}${year}${month}${day}${sequence}`);
}

function firmCode(serial: number): string {
  const area = AREAS[serial % AREAS.length] ?? '310101';
  const body = Array.from({ length: 9 }, (_, i) => CREDIT_CHARS[(serial * 7 + i * 11) % 31]).join('');
  return creditCode(`91${area}${body}`);
}

function phoneOf(serial: number): string {
  return `139${String(16_000_000 + serial * 4271).padStart(8, '0')}`;
}

function step(node: HistoryNode, at: number, by: string, customerDid = false): HistoryStep {
  const texts: Record<HistoryNode, [string, string]> = {
    '05': ['新建', '新建预审批订单'],
    '06': ['已提交', '提交预审批'],
    '07': ['通过', '预审批通过'],
    '08': ['拒绝', '预审批拒绝'],
  };
  const [result, remark] = texts[node];
  return {
    node,
    oprMethod: customerDid ? '0' : '1',
    result,
    remark,
    time: wallClock(at),
    by: node === '07' || node === '08' ? '审批中心' : by,
  };
}

/** The nodes an order has passed, oldest first, for its state. */
function historyNodes(line: OrderLine): HistoryNode[] {
  switch (line.status) {
    case '1':
    case '6':
      return ['05'];
    case '2':
    case '7':
      return ['05', '06'];
    case '3':
      return ['05', '06', '08'];
    case '4':
      return ['05', '06', '07', '05'];
    case '5':
      return ['05', '06', '07', '05', '06'];
    case '0':
      return line.longHistory
        ? ['05', '06', '07', '05', '06', '07', '05', '06', '07', '05', '06', '07']
        : ['05', '06', '07'];
  }
}

function dayOnly(ms: number): string {
  return wallClock(ms).slice(0, 10);
}

function buildOrder(seller: SellerSeed, line: OrderLine, index: number, count: number): PreApprovalOrder {
  const serial = seller.offset + index;
  // A stride that is prime to the count spreads the states over the pages of the list.
  const rank = (index * 7) % count;
  const created = NEWEST - (seller.startHours + rank * 31) * HOUR_MS;
  const person = line.custType === '1';
  const custName = line.longName
    ? LONG_PERSON_NAME
    : person
      ? (PERSON_NAMES[serial % PERSON_NAMES.length] ?? '王建国')
      : (FIRM_NAMES[serial % FIRM_NAMES.length] ?? '上海启程物流有限公司');
  const orderId = `${seller.prefix}${dayOnly(created).replaceAll('-', '')}${String(serial).padStart(4, '0')}`;
  const guarantors: Guarantor[] = line.guarantors.map((signStatus, g) => {
    const guarantorSerial = serial * 3 + g;
    const guarantor: Guarantor = {
      // Unique in the book: every order has its own serial and at most three guarantors.
      id: guarantorSerial,
      custId: `${orderId}G${g + 1}`,
      custName: GUARANTOR_NAMES[guarantorSerial % GUARANTOR_NAMES.length] ?? '孙丽',
      cardNo: personCard(guarantorSerial + 500),
      phone: phoneOf(guarantorSerial + 500),
    };
    if (signStatus !== undefined) guarantor.signStatus = signStatus;
    return guarantor;
  });
  const history = historyNodes(line).map((node, n) =>
    step(node, created + n * 5 * HOUR_MS, seller.ownerName, n === 0 && line.signStatus === '1' && person),
  );
  const last = history[history.length - 1];
  const order: PreApprovalOrder = {
    orderId,
    status: line.status,
    custType: line.custType,
    custId: `${orderId}C`,
    custName,
    cardNo: person ? personCard(serial) : firmCode(serial),
    carType: serial % 3 === 0 ? '2' : '1',
    vehicleType: person ? '1' : '2',
    projectType: serial % 2 === 0 ? '01' : '02',
    applyType: '1',
    node: line.status === '1' || line.status === '6' ? (person ? '2' : '11') : '10',
    pretrialDate: wallClock(created),
    expired: line.expired ? '0' : '1',
    ownerAccount: seller.ownerAccount,
    core: seller.core,
    guarantors,
    history,
  };
  if (!line.noPhone) order.phone = phoneOf(serial);
  if (line.signStatus !== undefined) order.signStatus = line.signStatus;
  if (line.level !== undefined) order.custLevel = line.level;
  if (line.refusal !== undefined) order.refusalReason = line.refusal;
  if (line.unite !== undefined) order.unite = line.unite;
  if (line.status === '0' && last) {
    const passed = Date.parse(`${last.time.replace(' ', 'T')}Z`);
    order.passTime = last.time;
    order.validUntil = dayOnly(passed + (line.expired ? 7 : 90) * DAY_MS);
  }
  return order;
}

function ordersOf(seller: SellerSeed, lines: readonly OrderLine[]): PreApprovalOrder[] {
  return lines.map((line, index) => buildOrder(seller, line, index, lines.length));
}

const SEEDED_SELLERS = {
  older: { ownerAccount: 'demo', ownerName: '张伟', core: 'older', prefix: 'YS', offset: 1, startHours: 0 },
  newer: {
    ownerAccount: 'demo_new',
    ownerName: '李娜',
    core: 'newer',
    prefix: 'PT',
    offset: 101,
    startHours: 2,
  },
  leader: {
    ownerAccount: 'demo_leader',
    ownerName: '刘洋',
    core: 'older',
    prefix: 'YS',
    offset: 201,
    startHours: 5,
  },
  manager: {
    ownerAccount: 'demo_manager',
    ownerName: '陈静',
    core: 'older',
    prefix: 'YS',
    offset: 301,
    startHours: 9,
  },
  // A fictional colleague of the Hangzhou branch (server/seed/staff.ts).
  colleague: {
    ownerAccount: 'ys03',
    ownerName: '胡浩然',
    core: 'older',
    prefix: 'YS',
    offset: 401,
    startHours: 13,
  },
} as const satisfies Record<string, SellerSeed>;

/** Every seeded order; a fresh copy on each call. */
export function seedPreApprovals(): PreApprovalOrder[] {
  return [
    ...ordersOf(SEEDED_SELLERS.older, SALESPERSON_LINES),
    ...ordersOf(SEEDED_SELLERS.newer, SALESPERSON_LINES),
    ...ordersOf(SEEDED_SELLERS.leader, LEADER_LINES),
    ...ordersOf(SEEDED_SELLERS.manager, COLLEAGUE_LINES),
    ...ordersOf(SEEDED_SELLERS.colleague, COLLEAGUE_LINES),
    ...seedWizardOrders(),
  ];
}
