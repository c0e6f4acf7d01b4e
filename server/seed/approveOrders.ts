// Seeded orders of the older pre-approval wizard, all of "demo": one waiting at each node a step
// resumes from (person "2" to "8", enterprise "12" to "15"), waiting ones at "10", and one each in
// pre-approval, completed, refused and expired, so that the list pages 10 and 8 and every tab has
// rows. None waits at a first node ("1", "11"), where the list opens nothing: the newest person
// and enterprise are just created, moved on from it by the node update their first save sends. They are older than every pre-trial order of "demo", which therefore comes first in any
// newest-first pick. All people, numbers and firms are made up.
import type {
  CustomerLevel,
  Guarantor,
  HistoryNode,
  OrderState,
  PreApprovalOrder,
  Relative,
} from '../preApprovals';
import { moveNode } from '../wizardNodes';
import { creditCode, idNumber } from './preApprovals';

interface WizardLine {
  status: OrderState;
  custType: '1' | '2';
  node: string;
  married?: true;
  relative?: true;
  guarantor?: true;
  level?: CustomerLevel;
  refusal?: string;
  expired?: true;
  /** Created at `node` by the first save and moved on by its node update. */
  justCreated?: true;
}

const LINES: readonly WizardLine[] = [
  { status: '1', custType: '1', node: '1', justCreated: true },
  { status: '1', custType: '1', node: '2' },
  { status: '1', custType: '1', node: '3', married: true },
  { status: '1', custType: '1', node: '4', married: true },
  { status: '1', custType: '1', node: '5', relative: true },
  { status: '1', custType: '1', node: '6', relative: true, guarantor: true },
  { status: '1', custType: '2', node: '11', justCreated: true },
  { status: '1', custType: '2', node: '12' },
  { status: '1', custType: '1', node: '10', relative: true, guarantor: true },
  { status: '2', custType: '1', node: '10', relative: true, guarantor: true },
  { status: '0', custType: '1', node: '10', relative: true, guarantor: true, level: 'A' },
  { status: '3', custType: '2', node: '10', guarantor: true, refusal: '企业征信记录不符合准入要求' },
  { status: '6', custType: '1', node: '10', relative: true, expired: true },
  { status: '1', custType: '1', node: '7', relative: true, guarantor: true },
  { status: '1', custType: '1', node: '8', relative: true, guarantor: true },
  { status: '1', custType: '2', node: '13', guarantor: true },
  { status: '1', custType: '2', node: '14', guarantor: true },
  { status: '1', custType: '2', node: '15', guarantor: true },
];

/** Nodes past the guarantor's account step: his account was proved. */
const GUARANTOR_PROVED_NODES: readonly string[] = ['7', '8', '14', '15'];

const PEOPLE = [
  '林文涛',
  '邓雅婷',
  '彭志刚',
  '曹丽君',
  '谢宏伟',
  '潘晓燕',
  '田立新',
  '董海波',
  '袁梦洁',
  '蔡国栋',
];
const FIRMS = ['合肥联运物流有限公司', '温州信达汽车服务有限公司', '常州瑞丰运输有限公司'];
const RELATIVES = ['林小雨', '邓建平', '彭晓丽', '曹文军', '谢秋菊'];
const GUARANTORS = ['于海鹏', '江美华', '石永康', '龚晓明', '程淑芬'];

const pad = (n: number) => String(n).padStart(2, '0');

function wallClock(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const HOUR_MS = 3_600_000;
/** The newest of these orders; the oldest pre-trial order of "demo" is younger. */
const NEWEST = Date.UTC(2026, 10, 16, 10, 30, 0);
const FIRST_SERIAL = 601;

const card = (serial: number) =>
  idNumber(`3401041988${pad(1 + (serial % 12))}${pad(1 + (serial % 27))}${String(serial).padStart(3, '0')}`);
const phone = (serial: number) => `137${String(21_000_000 + serial * 3119).padStart(8, '0')}`;

const HISTORY: Record<OrderState, HistoryNode[]> = {
  '1': ['05'],
  '6': ['05'],
  '2': ['05', '06'],
  '7': ['05', '06'],
  '3': ['05', '06', '08'],
  '0': ['05', '06', '07'],
  '4': ['05', '06', '07', '05'],
  '5': ['05', '06', '07', '05', '06'],
};
const HISTORY_TEXT: Record<HistoryNode, [string, string]> = {
  '05': ['新建', '新建预审批订单'],
  '06': ['已提交', '提交预审批'],
  '07': ['通过', '预审批通过'],
  '08': ['拒绝', '预审批拒绝'],
};

function orderOf(line: WizardLine, index: number): PreApprovalOrder {
  const serial = FIRST_SERIAL + index;
  const created = NEWEST - index * 20 * HOUR_MS;
  const day = wallClock(created).slice(0, 10);
  const orderId = `YS${day.replaceAll('-', '')}${String(serial).padStart(4, '0')}`;
  const person = line.custType === '1';
  const history = HISTORY[line.status].map((node, n) => {
    const [result, remark] = HISTORY_TEXT[node];
    return {
      node,
      oprMethod: '1' as const,
      result,
      remark,
      time: wallClock(created + n * 4 * HOUR_MS),
      by: node === '07' || node === '08' ? '审批中心' : '张伟',
    };
  });
  const guarantors: Guarantor[] = line.guarantor
    ? [
        {
          id: serial * 3,
          custId: `${orderId}G1`,
          custName: GUARANTORS[index % GUARANTORS.length] ?? '于海鹏',
          cardNo: card(serial + 300),
          phone: phone(serial + 300),
          authenticationType: '1',
          signType: '1',
          ...(line.status === '1' ? {} : { signStatus: '1' as const }),
          ...(GUARANTOR_PROVED_NODES.includes(line.node) ? { cfcaId: `AXSEED${serial}G` } : {}),
        },
      ]
    : [];
  const relative: Relative | undefined = line.relative
    ? {
        custRole: line.married ? '2' : '3',
        id: `${orderId}R`,
        custName: RELATIVES[index % RELATIVES.length] ?? '林小雨',
        cardNo: card(serial + 200),
        phone: phone(serial + 200),
      }
    : undefined;
  const order: PreApprovalOrder = {
    orderId,
    status: line.status,
    custType: line.custType,
    custId: `${orderId}C`,
    custName: person
      ? (PEOPLE[index % PEOPLE.length] ?? '林文涛')
      : (FIRMS[index % FIRMS.length] ?? '合肥联运物流有限公司'),
    cardNo: person ? card(serial) : creditCode(`91340100MA2${String(serial).padStart(6, '0')}`),
    carType: index % 3 === 0 ? '2' : '1',
    vehicleType: person ? '1' : '2',
    projectType: index % 2 === 0 ? '02' : '01',
    applyType: '1',
    node: line.node,
    pretrialDate: wallClock(created),
    expired: line.expired ? '0' : '1',
    ownerAccount: 'demo',
    core: 'older',
    guarantors,
    history,
    authenticationType: '1',
    signType: '1',
    signStatus: line.status === '1' ? '0' : '1',
    wizard: { subCarType: person ? '13' : '15' },
  };
  if (person) {
    order.phone = phone(serial);
    order.address = '安徽省合肥市包河区芜湖路100号';
    order.maritalStatus = line.married ? '1' : '0';
    // Past the account step the applicant's account was proved; its id is the service's own.
    if (Number(line.node) > 2) order.cfcaId = `AXSEED${serial}`;
  } else {
    order.enterpriseType = '有限责任公司';
    if (order.wizard) {
      order.wizard.licenceFields = {
        corporationName: '方志强',
        registeredCapital: '500万元人民币',
        establishDate: '2015-06-01',
        businessHours: '2035-05-31',
        businessAddress: '安徽省合肥市蜀山区长江西路200号',
        businessScope: '道路货物运输；汽车租赁',
      };
    }
  }
  if (relative && order.wizard) order.wizard.relative = relative;
  if (line.justCreated) {
    const refused = moveNode(order, line.node);
    if (refused) throw new Error(`the node update refuses ${orderId}: ${refused}`);
  }
  if (line.level) order.custLevel = line.level;
  if (line.refusal) order.refusalReason = line.refusal;
  const last = history[history.length - 1];
  if (line.status === '0' && last) {
    order.passTime = last.time;
    order.validUntil = wallClock(Date.parse(`${last.time.replace(' ', 'T')}Z`) + 90 * 24 * HOUR_MS).slice(
      0,
      10,
    );
  }
  return order;
}

/** The seeded wizard orders; a fresh copy on each call. */
export function seedWizardOrders(): PreApprovalOrder[] {
  return LINES.map(orderOf);
}
