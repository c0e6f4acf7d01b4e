// Seeded financing applications. "demo" (older core) has its to-do counts 3 / 128 / 7: at the
// entry stage two with product and vehicle entered, as an application's first save leaves it (the
// new one with 转移 and 删除, a used car with 删除 alone), and one entered in full; 128 waiting for
// the contract (so that the home tile shows "99+" and the lists page) and 7 for the disbursement,
// with every action flag spread over them, those waiting for the contract each with a personal and
// a company guarantor. "demo_new" (newer core) has the same three at the entry stage (the middle
// one an enterprise), 25 waiting for the contract and 2 for the disbursement; "demo_manager" one
// entered in full and two with product and vehicle for the customer forms' special blocks (a
// person under a 澄驿 and 挂靠 product, an enterprise under 澄驿). Every application holds a
// catalogue product with its default choices (a used-car product for the used cars) and a
// catalogue car with its dealer, read and stored by the product and vehicle save's own code from
// the body the vehicle tab sends; some of those waiting for the contract have their contract files
// seeded (seed/contracts.ts). All people and numbers are made up.
import {
  ACTION_FLAGS,
  type ActionFlag,
  type Application,
  type ApplicationNode,
  type CarSections,
  type HistoryEntry,
  storeCarSave,
} from '../applications';
import type { ApplicationGuarantor } from '../applications';
import { seededAttachments } from './attachments';
import { seedContracts } from './contracts';
import { seedDisbursements } from './disbursements';
import { seededFinancing } from './savedFinancing';
import type { Core } from '../preApprovals';
import { creditCode, idNumber } from './preApprovals';
import type { JsonMap } from '../body';
import { formatDecimal, fromInteger, multiply, parseDecimal } from '../decimal';
import { carSaveOf, isCarSave } from '../routes/vehicles';
import { brandById, seriesById, STYLES } from './carCatalogue';
import { DEALERS } from './dealers';
import { productByNo, savedProductOf } from './products';

/** Product and vehicle (what the first save of an application stores), or everything. */
type Entered = 'car' | 'all';

interface Line {
  node: ApplicationNode;
  entered: Entered;
  flags: readonly ActionFlag[];
  enterprise?: true;
  /** The product when not the serial's catalogue product. */
  productNo?: string;
  /** A personal and a company guarantor. */
  guarantors?: true;
  /** Risk control's reason of a refused one. */
  approveMsg?: string;
}

interface OwnerSeed {
  ownerAccount: string;
  core: Core;
  /** Day of the newest application, "yyyyMMdd"; the number's serials count from `firstSerial`. */
  day: string;
  firstSerial: number;
  lines: readonly Line[];
}

/** The flag sets the later-stage rows take in turn: each flag alone, none, and several. */
const LATER_FLAGS: readonly (readonly ActionFlag[])[] = [
  ['isShowRegress'],
  ['isShowReview'],
  ['isShowTransfer'],
  ['isShowCancel'],
  [],
  ['isShowRegress', 'isShowTransfer', 'isShowCancel'],
];

const ENTRY_LINES: readonly Line[] = [
  { node: '2', entered: 'car', flags: ['isShowTransfer', 'isShowDelete'] },
  { node: '2', entered: 'car', flags: ['isShowDelete'] },
  { node: '2', entered: 'all', flags: ['isShowTransfer', 'isShowDelete'] },
];

/** Past the three stages or out of the way: under review, paid out, refused (one reason empty), cancelled. */
const CLOSED_LINES: readonly Line[] = [
  { node: '5', entered: 'all', flags: [] },
  { node: '5', entered: 'all', flags: ['isShowCancel'] },
  { node: '6', entered: 'all', flags: [] },
  { node: '6', entered: 'all', flags: [] },
  {
    node: '7',
    entered: 'all',
    flags: ['isShowReview', 'isShowCancel'],
    approveMsg: '征信记录不符合准入要求',
  },
  { node: '7', entered: 'all', flags: ['isShowReview'], approveMsg: '' },
  { node: '9', entered: 'all', flags: [] },
  { node: '9', entered: 'all', flags: [] },
];

function laterLines(node: ApplicationNode, count: number, guarantors = false): Line[] {
  return Array.from({ length: count }, (_, i) => ({
    node,
    entered: 'all' as const,
    flags: LATER_FLAGS[i % LATER_FLAGS.length] ?? [],
    ...(guarantors ? { guarantors: true as const } : {}),
  }));
}

const OWNERS: readonly OwnerSeed[] = [
  {
    ownerAccount: 'demo',
    core: 'older',
    day: '20261220',
    firstSerial: 1,
    lines: [...ENTRY_LINES, ...laterLines('3', 128, true), ...laterLines('4', 7), ...CLOSED_LINES],
  },
  {
    ownerAccount: 'demo_new',
    core: 'newer',
    day: '20261219',
    firstSerial: 301,
    lines: [
      ENTRY_LINES[0]!,
      { ...ENTRY_LINES[1]!, enterprise: true },
      ENTRY_LINES[2]!,
      ...laterLines('3', 25),
      ...laterLines('4', 2),
    ],
  },
  {
    ownerAccount: 'demo_manager',
    core: 'older',
    day: '20261218',
    firstSerial: 401,
    lines: [
      { node: '2', entered: 'all', flags: ['isShowTransfer', 'isShowDelete'] },
      // The customer forms' special blocks: a person under 澄驿 and 挂靠, an enterprise under 澄驿.
      { node: '2', entered: 'car', flags: ['isShowTransfer', 'isShowDelete'], productNo: 'GK0004' },
      {
        node: '2',
        entered: 'car',
        flags: ['isShowTransfer', 'isShowDelete'],
        productNo: 'CP0004',
        enterprise: true,
      },
    ],
  },
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙'];
const GIVEN = ['建国', '晓梅', '志强', '丽华', '海涛', '雪松', '文静', '国庆', '春燕', '明辉', '玉兰'];
const FIRMS = ['宁波顺达物流有限公司', '嘉兴恒通运输有限公司', '绍兴安行汽车服务有限公司'];
/** Catalogue products by serial; the third, for the used cars of every third serial, is a used-car product. */
const PRODUCT_NOS = ['CP0001', 'CP0002', 'CP0003'];
/** The cars by serial, as [series, style name] of the catalogue. */
const CAR_STYLES: readonly (readonly [modelId: string, styleName: string])[] = [
  ['M101-01', '2026款 1.5L 手动风尚版'],
  ['M102-01', '2026款 1.8L 智能电混双擎 先锋版'],
  ['M103-01', '2026款 DM-i 55KM 领先型'],
];
/** The dealer of every seeded car. */
const DEALER_NO = 'D0001';
/** The keys the vehicle tab copies from the dealer it picks. */
const DEALER_KEYS = [
  'legalPerson',
  'contactNumber',
  'contactName',
  'creditCode',
  'carDealerName',
  'province',
  'city',
  'carDealerId',
] as const;
const HANDLERS = ['张伟', '审批中心', '合同专员'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Seeded ids have a shape the book never gives a new guarantor. */
function seededGuarantors(fundOrderNo: string, n: number, customerName: string): ApplicationGuarantor[] {
  const born = `19${pad(70 + (n % 25))}0${1 + (n % 9)}1${n % 10}`;
  const idNo = idNumber(`330106${born}${pad(n % 100)}${(n % 5) * 2 + 1}`);
  const personal: ApplicationGuarantor = {
    id: `${fundOrderNo}-S1`,
    bondsmanType: '1',
    fields: {
      name: `${SURNAMES[(n + 5) % SURNAMES.length] ?? ''}${GIVEN[(n + 3) % GIVEN.length] ?? ''}`,
      documentType: '1',
      idNo,
      idValidityStart: '2020-03-01',
      idValidityEnd: '2040-03-01',
      birthday: `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6, 8)}`,
      sex: 'M',
      phone: `137${pad(n % 100_000_000, 8)}`,
      maritalStatus: '1',
      bondsmanFirst: '0',
      relationType: '5',
      signType: '0',
      unitName: '杭州顺丰速运有限公司',
      unitTelephone: '0571-88886666',
      unitProvince: '330000',
      unitCity: '330100',
      unitAddress: '文一西路88号',
      nowProvince: '330000',
      nowCity: '330100',
      nowAddress: `${customerName.slice(0, 1)}家巷${n % 50}号`,
    },
  };
  const company: ApplicationGuarantor = {
    id: `${fundOrderNo}-S2`,
    bondsmanType: '2',
    fields: {
      companyName: FIRMS[n % FIRMS.length] ?? '',
      companyId: creditCode(`91330100MA2H${pad(n % 100_000, 5)}`),
      legalName: '陈国栋',
      legalIDNo: idNumber('33010219750312001'),
      businessTelephone: '0571-87654321',
      linkmanName: '陈晓',
      linkmanPhone: '13905710002',
      earningYear: n % 2 === 0 ? '35.0' : '120.5',
      companyProvince: '330000',
      companyCity: '330100',
      companyCounty: '330106',
      businessAddress: '西湖区文三路100号',
    },
  };
  return [personal, company];
}

/** The seed's clock: the newest application at 18:00 of its day, one hour earlier per row. */
function createdTimeOf(day: string, index: number): string {
  const date = new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)), 18),
  );
  date.setUTCHours(date.getUTCHours() - index);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:00:00`;
}

function later(time: string, hours: number): string {
  const date = new Date(`${time.replace(' ', 'T')}Z`);
  date.setUTCHours(date.getUTCHours() + hours);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const leaseCarTypeOf = (n: number): '1' | '2' => (n % 3 === 2 ? '2' : '1');

/** The product as the product tab hands it on, with its default choices. */
function productSectionOf(line: Line, n: number): JsonMap {
  const product = productByNo(line.productNo ?? PRODUCT_NOS[n % PRODUCT_NOS.length] ?? '');
  if (!product) throw new Error('the seeded applications name a product the catalogue lacks');
  return savedProductOf(product, line.enterprise ? '2' : '1', leaseCarTypeOf(n));
}

/** The style of the catalogue as the style page hands it on: the brand's name is the maker. */
function catalogueCar(n: number) {
  const [modelId, styleName] = CAR_STYLES[n % CAR_STYLES.length]!;
  const style = STYLES.find((s) => s.modelId === modelId && s.styleName === styleName);
  const series = seriesById(modelId);
  const brand = series && brandById(series.makeId);
  const price = style && parseDecimal(style.nowmsrp);
  if (!style || !series || !brand || price === undefined)
    throw new Error(`the seeded applications name a car the catalogue lacks: ${modelId} ${styleName}`);
  // The catalogue's prices are in units of 10,000 yuan.
  const yuan = formatDecimal(multiply(price, fromInteger(10_000)));
  return {
    carManufacturer: brand.name,
    brandName: brand.name,
    carSeriesName: series.modelName,
    carStyleName: style.styleName,
    carStyleId: style.styleId,
    carGuidePrice: yuan,
    carSellingPrice: yuan,
  };
}

/** The dealer as the vehicle tab takes it from the dealer list. */
function seededDealer(): JsonMap {
  const dealer = DEALERS.find((d) => d.carDealerId === DEALER_NO);
  if (!dealer) throw new Error(`the seeded applications name a dealer the list lacks: ${DEALER_NO}`);
  return Object.fromEntries(DEALER_KEYS.map((key) => [key, dealer[key] ?? null]));
}

/** The vehicle as the vehicle tab sends it ("carInfo") with the product it was handed. */
function vehicleSectionOf(n: number, product: JsonMap): JsonMap {
  const used = product.leaseCarType === '2';
  const dealer = seededDealer();
  return {
    dealerSecured: '0',
    baseCar: {
      ...catalogueCar(n),
      carDealer: '',
      carColor: '白色',
      motorTypeText: product.motorTypeText,
      purpose: '4',
      purposeName: '本人自用',
      isDealerGuar: '0',
      union: product.unite,
      unionName: product.uniteName,
      lcv: '0',
      carModelLevel: product.motorType,
      carModelLevelName: product.motorTypeText,
      carDealerId: dealer.carDealerId,
      carStyleType: product.motorType,
      applicantType: product.applicantType,
      leaseCarType: product.leaseCarType,
    },
    carDealer: dealer,
    carModelLevelCode: product.motorType,
    unite: product.unite,
    ...(used
      ? {
          secondHandCarInfo: {
            manufactureDate: '2021-05-01',
            registerDate: '2021-06-15',
            vkt: '4.5',
            plateNumber: '',
            licensePlate: '浙A12345',
            futurePrice: '78000.00',
            evaluatedPrice: '80000.00',
            vin: `LSVAX60E${pad(n, 9)}`,
            evaluationAuthority: '1',
            evaluationAuthorityName: '华信二手车评估中心',
          },
        }
      : {}),
  };
}

/** The personal applicant as his form saves him: every row the form asks for is filled. */
function seededApplicant(n: number, customerName: string, phone: string): JsonMap {
  const born = `19${pad(80 + (n % 15))}0${1 + (n % 9)}1${n % 10}`;
  return {
    professionInfo: {
      unitName: '杭州顺丰速运有限公司',
      telephone: '0571-88886666',
      province: '330000',
      city: '330100',
      companyAddress: '文一西路88号',
      businessType: 'C',
      profession: '02',
      job: '1',
      workYears: String(1 + (n % 9)),
      salaryYear: '12.0',
      salaryOther: '0.0',
    },
    addressInfo: {
      nowProvince: '330000',
      nowCity: '330100',
      nowAddress: `${customerName.slice(0, 1)}家巷${n % 50}号`,
      registerProvince: '330000',
      registerCity: '330100',
      registerAddress: '西湖区文三路100号',
    },
    applyName: customerName,
    documentType: '1',
    // An odd 17th digit: a man, as "sex" says.
    idNo: idNumber(`330106${born}${pad(n % 100)}1`),
    birthday: `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6, 8)}`,
    sex: 'M',
    idValidityStart: '2020-03-01',
    idValidityEnd: '2040-03-01',
    phone,
    education: '20',
    maritalStatus: '1',
    propertyType: '1',
    signType: '0',
  };
}

/** Product and vehicle as the product and vehicle save reads them from the vehicle tab's body. */
function seededCarSave(line: Line, n: number, fundOrderNo: string): CarSections {
  const productInfo = productSectionOf(line, n);
  const save = carSaveOf({
    productInfo,
    fundOrderNo,
    preApprovalOrderNo: '',
    carInfo: vehicleSectionOf(n, productInfo),
  });
  if (!isCarSave(save)) throw new Error(`the product and vehicle save refuses ${fundOrderNo}: ${save.msg}`);
  return save;
}

/** The customer blocks, the financing and the attachments of an application entered in full. */
function enterTheRest(application: Application, line: Line, n: number): void {
  const { fundOrderNo, customerName, phone, sections } = application;
  sections.customer = {
    ...(line.enterprise
      ? { company: { companyName: customerName, phone } }
      : { applicant: seededApplicant(n, customerName, phone) }),
    ...(line.enterprise
      ? {}
      : {
          spouseOrRelative: {
            kind: 'spouse',
            person: {
              name: `${customerName.slice(0, 1)}秀英`,
              documentType: '1',
              idNo: idNumber(`330106199${n % 10}0${1 + (n % 9)}2${n % 10}${pad(n % 100)}2`),
              phone: '13700000000',
              unitName: '杭州市第一人民医院',
              unitAddress: '上城区浣纱路261号',
            },
          },
        }),
    contacts: [{ name: '周晓东', phone: '13912340000', relation: '5' }],
    ...(line.guarantors ? { guarantors: seededGuarantors(fundOrderNo, n, customerName) } : {}),
  };
  // A person's marital status comes with the applicant's record.
  if (!line.enterprise) application.maritalStatus = '1';
  sections.financing = seededFinancing(sections);
  sections.attachments = seededAttachments();
}

/** The steps after the creation that lead to each node, each with its handler. */
const STEPS_TO: Readonly<Record<ApplicationNode, readonly (readonly [handler: number, nodeName: string])[]>> =
  {
    '2': [],
    '3': [
      [0, '进件提交'],
      [1, '风控审批通过'],
    ],
    '4': [
      [0, '进件提交'],
      [1, '风控审批通过'],
      [2, '合同确认'],
    ],
    '5': [
      [0, '进件提交'],
      [1, '风控审批通过'],
      [2, '合同确认'],
      [0, '放款申请'],
    ],
    '6': [
      [0, '进件提交'],
      [1, '风控审批通过'],
      [2, '合同确认'],
      [0, '放款申请'],
      [1, '放款完成'],
    ],
    '7': [
      [0, '进件提交'],
      [1, '风控审批拒绝'],
    ],
    '9': [
      [0, '进件提交'],
      [1, '风控审批通过'],
      [0, '订单取消'],
    ],
  };

function historyOf(node: ApplicationNode, created: string): HistoryEntry[] {
  return [
    { name: HANDLERS[0]!, time: created, nodeName: '订单创建' },
    ...STEPS_TO[node].map(([handler, nodeName], i) => ({
      name: HANDLERS[handler]!,
      time: later(created, 1 + 2 * i),
      nodeName,
    })),
  ];
}

function applicationOf(owner: OwnerSeed, line: Line, index: number): Application {
  const n = owner.firstSerial + index;
  const customerName = line.enterprise
    ? (FIRMS[n % FIRMS.length] ?? '')
    : `${SURNAMES[n % SURNAMES.length] ?? ''}${GIVEN[n % GIVEN.length] ?? ''}`;
  const createdTime = createdTimeOf(owner.day, index);
  const flags = Object.fromEntries(
    ACTION_FLAGS.map((f) => [f, line.flags.includes(f) ? '1' : '0']),
  ) as Record<ActionFlag, '0' | '1'>;
  const fundOrderNo = `FO${owner.day}${pad(n, 4)}`;
  const save = seededCarSave(line, n, fundOrderNo);
  const application: Application = {
    fundOrderNo,
    ownerAccount: owner.ownerAccount,
    core: owner.core,
    currentNode: line.node,
    ...save.types,
    maritalStatus: '',
    customerName,
    phone: `139${pad(n % 100_000_000, 8)}`,
    createdTime,
    flags,
    sections: { customer: {}, attachments: {} },
    history: historyOf(line.node, createdTime),
    ...(line.approveMsg === undefined ? {} : { approveMsg: line.approveMsg }),
  };
  storeCarSave(application, save);
  if (line.entered === 'all') enterTheRest(application, line, n);
  return application;
}

export function seedApplications(): Application[] {
  return seedDisbursements(
    seedContracts(
      OWNERS.flatMap((owner) => owner.lines.map((line, index) => applicationOf(owner, line, index))),
    ),
  );
}
