// The newer core's orders whose contracts wait for e-signing or are signed, as its back-end makes
// them: demo_channel's (channel "01") and demo_new's, of one signer or of three, with the contract
// files each signer signs. The lease contract runs to 30 pages.
import {
  BORROWER_ROLE,
  GUARANTOR_ROLE,
  type ElecFile,
  type ElecOrder,
  type ElecSigner,
  type SignStatus,
} from '../elecSigning';
import { idNumber } from './preApprovals';

export const LEASE_CONTRACT_NAME = '车辆融资租赁合同';
export const LEASE_CONTRACT_PAGES = 30;

/**
 * The last two characters of templeId end up in the ids of signed files, so the files of one
 * signer must differ there, as '01' and '02' do for the lessee.
 */
const LEASE_CONTRACT: ElecFile = {
  templeId: 'RZZL-HT-01',
  templeName: LEASE_CONTRACT_NAME,
  keyWord: '承租人（签章）',
  coordinateX: '120',
  coordinateY: '-30',
  seconds: 5,
  pages: LEASE_CONTRACT_PAGES,
};
/** Signed at its keyword with the default offsets: the back-end sends none. */
const REPAYMENT_PLAN: ElecFile = {
  templeId: 'RZZL-HKJH-02',
  templeName: '融资租赁还款计划表',
  keyWord: '承租人签字',
  seconds: 5,
  pages: 2,
};
/**
 * The single file of a guarantor. All guarantors refer to this same object, so it must not be
 * changed for one of them.
 */
const GUARANTEE_CONTRACT: ElecFile = {
  templeId: 'RZZL-BZ-03',
  templeName: '保证合同',
  keyWord: '保证人（签章）',
  coordinateX: '100',
  coordinateY: '-20',
  seconds: 5,
  pages: 3,
};

interface Person {
  name: string;
  /** The first 17 digits of the ID number. */
  id17: string;
  phone: string;
}

/**
 * Amounts are texts and reach the order as written here, with or without decimals: '119900' stays
 * as it is beside '132800.00'.
 */
interface OrderSeed {
  /**
   * The last six characters go into customer and file ids, and everything after the first two into
   * the contract number, so those six must be unique across all seeds.
   */
  applyNo: string;
  owner: string;
  createTime: string;
  product: string;
  car: [brand: string, type: string];
  price: string;
  loans: string;
  month: string;
  term: number;
  bankNo: string;
  /** The lessee first, then up to three guarantors, each with whether he has signed. */
  people: [Person, SignStatus][];
}

const NO: SignStatus = '0';
const YES: SignStatus = '1';

const GUARANTORS: readonly Person[] = [
  { name: '罗建国', id17: '31010419650412301', phone: '13916620001' },
  { name: '罗秀兰', id17: '31010419680722302', phone: '13916620002' },
  { name: '龚振华', id17: '33010619700916301', phone: '13916620003' },
  { name: '龚美玲', id17: '33010619721203302', phone: '13916620004' },
];

/**
 * The signing states covered: 0001 has one signer who has not signed, 0002 three who have not,
 * 0003 one who has, and 0004 a signed lessee whose two guarantors are still to sign.
 */
const SEEDS: readonly OrderSeed[] = [
  {
    applyNo: 'EA202612270001',
    owner: 'demo_channel',
    createTime: '2026-12-27 09:30:00',
    product: '乐享贷36期',
    car: ['大众 朗逸 2024款 1.5L 自动舒适版', '1'],
    price: '119900',
    loans: '85000',
    month: '2761.5',
    term: 36,
    bankNo: '6217001210024681357',
    people: [[{ name: '杜明轩', id17: '31011519910305301', phone: '13916610001' }, NO]],
  },
  {
    applyNo: 'EA202612270002',
    owner: 'demo_channel',
    createTime: '2026-12-27 09:20:00',
    product: '乐享贷24期',
    car: ['丰田 卡罗拉 2023款 1.2T 精英版', '1'],
    price: '132800.00',
    loans: '96000',
    month: '4380.25',
    term: 24,
    bankNo: '6222021202048642097',
    people: [
      [{ name: '罗嘉欣', id17: '31010419930618302', phone: '13916610002' }, NO],
      [GUARANTORS[0]!, NO],
      [GUARANTORS[1]!, NO],
    ],
  },
  {
    applyNo: 'EA202612270003',
    owner: 'demo_channel',
    createTime: '2026-12-27 09:10:00',
    product: '乐享贷36期',
    car: ['本田 思域 2022款 240TURBO CVT', '2'],
    price: '98000',
    loans: '60000',
    month: '1950',
    term: 36,
    bankNo: '6228480402564890018',
    people: [[{ name: '田志强', id17: '32010219870221301', phone: '13916610003' }, YES]],
  },
  {
    applyNo: 'EA202612270004',
    owner: 'demo_channel',
    createTime: '2026-12-27 09:00:00',
    product: '安心贷12期',
    car: ['比亚迪 秦PLUS DM-i 2024款', '1'],
    price: '109800',
    loans: '70000',
    month: '6102.33',
    term: 12,
    bankNo: '6214830212345678',
    people: [
      [{ name: '龚丽娟', id17: '33010619890508302', phone: '13916610004' }, YES],
      [GUARANTORS[2]!, NO],
      [GUARANTORS[3]!, NO],
    ],
  },
];

/** More of demo_channel's orders, so that the list has a second page. */
const FILLER_NAMES = ['赵子涵', '钱文博', '孙雨桐', '李浩然', '周思远', '吴欣怡', '郑宇航', '王诗琪'];

function fillers(): OrderSeed[] {
  return FILLER_NAMES.map((name, i) => {
    // Numbering goes on after the four orders of SEEDS, giving 0005 to 0012. A fifth entry
    // numbered 0005 there would clash unless this offset moves too.
    const n = i + 5;
    // Positions 0, 3 and 6 are signed, which are orders 0005, 0008 and 0011.
    const signed = i % 3 === 0 ? YES : NO;
    // The ID text must come to 17 digits, which holds while i has one digit: i = 3 gives
    // 31010119900413302. An eleventh name would make it 18.
    const lessee: [Person, SignStatus] = [
      {
        name,
        id17: `3101011990${String(1 + (i % 9)).padStart(2, '0')}1${i}30${i % 2 === 0 ? 1 : 2}`,
        phone: `1391663${String(n).padStart(4, '0')}`,
      },
      signed,
    ];
    // Each filler is an hour older than the one before, from 18:00 down to 11:00, which keeps the
    // list newest first. The amounts rise with i: the first costs 79800 at 1630.8 a month, the
    // last 86800 at 1840.8.
    return {
      applyNo: `EA2026122700${String(n).padStart(2, '0')}`,
      owner: 'demo_channel',
      createTime: `2026-12-26 ${String(18 - i).padStart(2, '0')}:00:00`,
      product: '乐享贷36期',
      car: ['吉利 帝豪 2024款 1.5L CVT', '1'],
      price: `${79800 + i * 1000}`,
      loans: `${50000 + i * 1000}`,
      month: `${1630 + i * 30}.8`,
      term: 36,
      bankNo: `62170012100${String(10000000 + n * 7919)}`,
      people: [lessee],
    };
  });
}

/**
 * Numbered from 0101 under another date, so their last six characters cannot meet those of
 * demo_channel's orders.
 */
const DEMO_NEW_SEEDS: readonly OrderSeed[] = [
  {
    applyNo: 'EA202612260101',
    owner: 'demo_new',
    createTime: '2026-12-26 10:00:00',
    product: '乐享贷36期',
    car: ['日产 轩逸 2024款 1.6L CVT', '1'],
    price: '109900',
    loans: '76000',
    month: '2469.1',
    term: 36,
    bankNo: '6217001210013579246',
    people: [[{ name: '冯海涛', id17: '31011219850914301', phone: '13916640001' }, NO]],
  },
  {
    applyNo: 'EA202612260102',
    owner: 'demo_new',
    createTime: '2026-12-26 09:00:00',
    product: '乐享贷24期',
    car: ['长安 CS75 PLUS 2024款', '1'],
    price: '125900',
    loans: '88000',
    month: '4015.6',
    term: 24,
    bankNo: '6222021202043692581',
    people: [
      [{ name: '唐婉清', id17: '31011219920217302', phone: '13916640002' }, NO],
      [{ name: '唐振东', id17: '31011219630603301', phone: '13916640003' }, NO],
      [{ name: '唐丽芳', id17: '31011219660827302', phone: '13916640004' }, NO],
    ],
  },
];

/**
 * Position alone decides the role: index 0 becomes the borrower with contract and plan, every
 * later one a guarantor with the guarantee contract. Putting a guarantor first in people would
 * swap these.
 */
function signerOf(order: OrderSeed, [person, signStatus]: [Person, SignStatus], index: number): ElecSigner {
  const lessee = index === 0;
  const files = lessee ? [LEASE_CONTRACT, REPAYMENT_PLAN] : [GUARANTEE_CONTRACT];
  // For order EA202612270004 the lessee gets custId 2700041 and, having signed, the file ids
  // SF270004101 and SF270004102, in the order of files. An unsigned signer starts with no file
  // ids. The signRole cast is unchecked, so the length of people has to stay within its values.
  return {
    custId: `${order.applyNo.slice(-6)}${index + 1}`,
    custName: person.name,
    custIdCardNo: idNumber(person.id17),
    custPhone: person.phone,
    custRole: lessee ? BORROWER_ROLE : GUARANTOR_ROLE,
    signRole: String(index) as ElecSigner['signRole'],
    signStatus,
    loanAssistanceSign: '0',
    existingEvidenceType: lessee ? '1' : '2',
    files,
    accessKey: '',
    fileIds:
      signStatus === '1'
        ? files.map((f) => `SF${order.applyNo.slice(-6)}${index + 1}${f.templeId.slice(-2)}`)
        : [],
    evidence: { deliveries: [] },
  };
}

function orderOf(seed: OrderSeed): ElecOrder {
  const signers = seed.people.map((entry, i) => signerOf(seed, entry, i));
  // Needs at least one person: with an empty people list this is undefined, and reading custName
  // below throws.
  const lessee = signers[0]!;
  // The order repeats the lessee's name and ID number from the first signer, so the two agree at
  // the start. EA202612270003 gets contract number HT202612270003.
  return {
    applyNo: seed.applyNo,
    contractNo: `HT${seed.applyNo.slice(2)}`,
    core: 'newer',
    ownerAccount: seed.owner,
    custName: lessee.custName,
    custIdCardNo: lessee.custIdCardNo,
    productName: seed.product,
    paymentMonth: seed.month,
    carSalePrice: seed.price,
    totalLoans: seed.loans,
    loanTerm: seed.term,
    bankNo: seed.bankNo,
    carBrand: seed.car[0],
    carType: seed.car[1],
    createTime: seed.createTime,
    paperSigned: false,
    signers,
  };
}

/**
 * Each call builds new orders and signers, but their files still point to the shared contract
 * constants above.
 */
export function seedElecOrders(): ElecOrder[] {
  // Joined in this sequence, the fourteen orders run from newest to oldest without sorting.
  return [...SEEDS, ...fillers(), ...DEMO_NEW_SEEDS].map(orderOf);
}
