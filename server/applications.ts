// The book of financing applications (fund orders): one record per application with its owner,
// its node and the sections entered so far. The module states the pages mark their tabs with are
// computed from the sections, never stored, so a later save of a section changes them by itself.
// Like the pre-approval book it knows nothing of requests or of who is asking.
import type { JsonMap } from './body';
import type { ContractFile } from './contracts';
import { initialDisbursement, type DisbursementModules } from './disbursement';
import type { DisbursementRecords } from './disbursementRecords';
import type { FinancingTerms } from './financingTerms';
import type { Core } from './preApprovals';

/**
 * "2" being prepared (the entry stage), "3" waiting for the contract, "4" waiting for the
 * disbursement; past them or out of the way: "5" disbursement under review, "6" paid out, "7"
 * refused by risk control, "9" cancelled.
 */
export type ApplicationNode = '2' | '3' | '4' | '5' | '6' | '7' | '9';

/** The nodes of the home to-do counts. */
type TaskNode = '2' | '3' | '4';

export const NODE_NAMES: Readonly<Record<ApplicationNode, string>> = {
  '2': '店面创建待提交',
  '3': '待合同确认',
  '4': '待放款申请',
  '5': '放款审核中',
  '6': '已放款',
  '7': '风控拒绝',
  '9': '已取消',
};

export const ACTION_FLAGS = [
  'isShowRegress',
  'isShowReview',
  'isShowTransfer',
  'isShowCancel',
  'isShowDelete',
] as const;
export type ActionFlag = (typeof ACTION_FLAGS)[number];

export type RelativeKind = 'spouse' | 'relative';

/** "1" a person, "2" a company. */
export type GuarantorKind = '1' | '2';

export interface ApplicationGuarantor {
  /** Unique in the whole book, so that a form left open never edits another application's guarantor. */
  id: string;
  bondsmanType: GuarantorKind;
  /** The person's or the company's fields as saved (codes only), without the id. */
  fields: JsonMap;
}

/** A married applicant ("1") names his spouse, any other one a direct relative. */
export function relativeKindOf(maritalStatus: string): RelativeKind {
  return maritalStatus === '1' ? 'spouse' : 'relative';
}

/** The customer blocks, each absent until its form saved it. */
interface CustomerSections {
  /** A person applicant's record. */
  applicant?: JsonMap;
  /**
   * An enterprise applicant's record, apart from a person's: an application whose product turns
   * it from one kind to the other never counts or shows the other kind's record as its applicant.
   */
  company?: JsonMap;
  /** A married person's spouse or another person's direct relative, with which of the two it was saved as. */
  spouseOrRelative?: { kind: RelativeKind; person: JsonMap };
  contacts?: JsonMap[];
  guarantors?: ApplicationGuarantor[];
}

/**
 * What has been saved of an application, in the shapes the later saves (product, vehicle,
 * customer blocks, financing, attachments) write. An absent section is not entered.
 */
export interface ApplicationSections {
  product?: JsonMap;
  vehicle?: JsonMap;
  customer: CustomerSections;
  financing?: FinancingTerms;
  /** The files registered by attachment category code, in the order they were added. */
  attachments: Record<string, AttachedFile[]>;
}

/** One registered file of an application. */
export interface AttachedFile {
  /** The storage reference of the first upload; a replacement keeps it, so it names the slot. */
  hash: string;
  /** The address the file is shown under: a path of this server or an absolute address. */
  url: string;
  urlName: string;
}

/** The attachment categories without which the attachments module is not entered. */
export const REQUIRED_ATTACHMENTS: readonly string[] = ['ID_CARD', 'DRIVING_LICENCE', 'INCOME_PROOF'];

export interface HistoryEntry {
  /** Who handled the step. */
  name: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  time: string;
  nodeName: string;
}

/** A special approval or a reconsideration the salesperson asked for, with the photos he sent. */
export interface OrderRequest {
  kind: 'special' | 'review';
  /** The special-approval type code; a reconsideration has none. */
  specialType?: string;
  reason: string;
  files: AttachedFile[];
  /** Who asked, and when ("yyyy-MM-dd HH:mm:ss"). */
  name: string;
  time: string;
}

export interface Application {
  fundOrderNo: string;
  ownerAccount: string;
  core: Core;
  currentNode: ApplicationNode;
  /** "1" a person, "2" an enterprise. */
  applicantType: '1' | '2';
  /** "1" married; a person's only. */
  maritalStatus: string;
  customerName: string;
  phone: string;
  /** "1" a new car, "2" a used one. */
  leaseCarType: '1' | '2';
  /** "yyyy-MM-dd HH:mm:ss". */
  createdTime: string;
  /** The actions the back-end allows on the row, each "1" or "0". */
  flags: Record<ActionFlag, '0' | '1'>;
  sections: ApplicationSections;
  /** Oldest first. */
  history: HistoryEntry[];
  /** Risk control's reason of a refusal. */
  approveMsg?: string;
  /** The requests recorded, oldest first. */
  requests?: OrderRequest[];
  /**
   * The rows' "isInitiationProcess": absent for the applications the app's own initiation process
   * made ("1": their contract is submitted from the app), "0" or null (no such key) for others.
   */
  isInitiationProcess?: '0' | null;
  /** The contract modules and their records, from the contract stage on; made on first use. */
  contract?: ContractFile;
  /** The disbursement modules, from the confirmed contract on. */
  disbursement?: DisbursementModules;
  /** What the disbursement request's forms and partner check hold; made on first use. */
  disbursementRecords?: DisbursementRecords;
}

/** The "isInitiationProcess" of the application's rows; undefined when they carry none. */
export function initiationOf(a: Application): '0' | '1' | undefined {
  if (a.isInitiationProcess === undefined) return '1';
  return a.isInitiationProcess ?? undefined;
}

const NO_ACTIONS: Record<ActionFlag, '0' | '1'> = {
  isShowRegress: '0',
  isShowReview: '0',
  isShowTransfer: '0',
  isShowCancel: '0',
  isShowDelete: '0',
};

const entered = (yes: boolean): '0' | '1' => (yes ? '1' : '0');

function isPerson(a: Application): boolean {
  return a.applicantType === '1';
}

function carEntered(a: Application): boolean {
  return a.sections.product !== undefined && a.sections.vehicle !== undefined;
}

/**
 * A spouse stored before the applicant turned unmarried (or a relative before he married) is not
 * the block his marital status asks for, so it no longer counts as entered.
 */
function relativeEntered(a: Application): boolean {
  return a.sections.customer.spouseOrRelative?.kind === relativeKindOf(a.maritalStatus);
}

/** The applicant of the application's own kind. */
function applicantEntered(a: Application): boolean {
  const c = a.sections.customer;
  return (isPerson(a) ? c.applicant : c.company) !== undefined;
}

/** Guarantors are optional; an enterprise has no spouse or relative block. */
function customerEntered(a: Application): boolean {
  const c = a.sections.customer;
  return applicantEntered(a) && (!isPerson(a) || relativeEntered(a)) && (c.contacts?.length ?? 0) > 0;
}

function financingEntered(a: Application): boolean {
  return a.sections.financing !== undefined;
}

function filesEntered(a: Application): boolean {
  return REQUIRED_ATTACHMENTS.every((code) => (a.sections.attachments[code]?.length ?? 0) > 0);
}

/** The nine module records of the order-state query. */
export function moduleStatesOf(a: Application): JsonMap {
  const c = a.sections.customer;
  const serial = a.fundOrderNo;
  const block = (yes: boolean, n: number) => ({
    moduleStatus: entered(yes),
    secondarySerialNumber: `${serial}-${n}`,
  });
  return {
    carModule: { carEntryStatus: entered(carEntered(a)), serialNumber: serial },
    customerModule: { customerEntryStatus: entered(customerEntered(a)), serialNumber: serial },
    financingModule: { financingStatus: entered(financingEntered(a)), serialNumber: serial },
    fileModule: { fileStatus: entered(filesEntered(a)), serialNumber: serial },
    baseInfo: { applicantType: a.applicantType, maritalStatus: a.maritalStatus },
    customerModulePersonalOrEnterprise: block(applicantEntered(a), 1),
    customerModuleSpouseOrRelatives: block(relativeEntered(a), 2),
    customerModuleContacts: block((c.contacts?.length ?? 0) > 0, 3),
    customerModuleBondsman: block((c.guarantors?.length ?? 0) > 0, 4),
  };
}

/** The refusal of a submission naming the first module not entered, in the hub's order. */
export function missingModuleOf(a: Application): string | undefined {
  if (!carEntered(a)) return '请填写产品和车辆信息';
  if (!customerEntered(a)) return '请录入客户信息';
  if (!financingEntered(a)) return '请录入融资信息';
  if (!filesEntered(a)) return '请上传附件信息';
  return undefined;
}

/** What one product and vehicle save stores: both sections, and the types the product sets. */
export interface CarSections {
  product: JsonMap;
  vehicle: JsonMap;
  types: Pick<Application, 'applicantType' | 'leaseCarType'>;
}

/** Writes a product and vehicle save into the application; the applicant and car type follow the product. */
export function storeCarSave(a: Application, save: CarSections): void {
  a.sections.product = structuredClone(save.product);
  a.sections.vehicle = structuredClone(save.vehicle);
  a.applicantType = save.types.applicantType;
  a.leaseCarType = save.types.leaseCarType;
  // Only a person has a marital status.
  if (save.types.applicantType === '2') a.maritalStatus = '';
}

function copyApplication(a: Application): Application {
  return structuredClone(a);
}

/** Newest first; the same second by number, higher first. */
function newestFirst(a: Application, b: Application): number {
  if (a.createdTime !== b.createdTime) return a.createdTime < b.createdTime ? 1 : -1;
  return a.fundOrderNo < b.fundOrderNo ? 1 : a.fundOrderNo > b.fundOrderNo ? -1 : 0;
}

export class ApplicationBook {
  private readonly applications = new Map<string, Application>();
  /** Ids once given stay spent after a delete: a stale form then finds nothing instead of a newcomer. */
  private guarantorSerial = 0;
  private copySerial = 0;

  constructor(private readonly seed: () => readonly Application[]) {
    this.reset();
  }

  reset(): void {
    this.applications.clear();
    this.guarantorSerial = 0;
    this.copySerial = 0;
    for (const a of this.seed()) this.applications.set(a.fundOrderNo, copyApplication(a));
  }

  get(fundOrderNo: string): Application | undefined {
    return this.applications.get(fundOrderNo);
  }

  /** The applications that pass `keep`, newest first. */
  select(keep: (a: Application) => boolean): Application[] {
    return [...this.applications.values()].filter(keep).sort(newestFirst);
  }

  /**
   * Adds `count` copies of the owner's newest application under numbers of their own, each listed
   * after every stored one of the same time: a long list to page through. The number added.
   */
  addCopies(ownerAccount: string, count: number): number {
    const template = this.select((a) => a.ownerAccount === ownerAccount)[0];
    if (!template) return 0;
    for (let i = 0; i < count; i += 1) {
      this.copySerial += 1;
      const fundOrderNo = `FO0000${String(this.copySerial).padStart(8, '0')}`;
      this.applications.set(fundOrderNo, { ...copyApplication(template), fundOrderNo });
    }
    return count;
  }

  remove(fundOrderNo: string): boolean {
    return this.applications.delete(fundOrderNo);
  }

  setOwner(fundOrderNo: string, ownerAccount: string): void {
    const a = this.applications.get(fundOrderNo);
    if (a) a.ownerAccount = ownerAccount;
  }

  /** Moves a prepared application on to the contract stage, with its history step. */
  submit(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '3';
    a.flags = { ...a.flags, isShowDelete: '0', isShowRegress: '1' };
    a.history.push({ ...step });
  }

  /** Moves an application whose contract is confirmed on to the disbursement request, with its modules and history step. */
  confirmContract(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '4';
    a.disbursement = initialDisbursement();
    a.history.push({ ...step });
  }

  /** Sends the disbursement request of an application: it goes under review, with its history step. */
  requestDisbursement(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '5';
    a.history.push({ ...step });
  }

  /** Returns an application from the disbursement request to the store's contract, whose file stays as it was. */
  returnToContract(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '3';
    a.history.push({ ...step });
  }

  /** Cancels an application: it leaves every stage and allows no action any more. */
  cancel(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '9';
    a.flags = { ...NO_ACTIONS };
    a.history.push({ ...step });
  }

  /** Takes an application back to the store: prepared again, to be transferred or deleted there. */
  withdraw(fundOrderNo: string, step: HistoryEntry): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.currentNode = '2';
    a.flags = { ...NO_ACTIONS, isShowTransfer: '1', isShowDelete: '1' };
    a.history.push({ ...step });
  }

  /**
   * Records a request with the photos of its category, which start empty for the next one; a
   * recorded reconsideration is not offered again.
   */
  recordRequest(
    fundOrderNo: string,
    request: Omit<OrderRequest, 'files'>,
    fileNo: string,
    step: HistoryEntry,
  ): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    const files = a.sections.attachments[fileNo] ?? [];
    delete a.sections.attachments[fileNo];
    (a.requests ??= []).push({ ...request, files });
    if (request.kind === 'review') a.flags = { ...a.flags, isShowReview: '0' };
    a.history.push({ ...step });
  }

  /** A number no application has: "FO", the day ("yyyyMMdd") and the next serial of that day. */
  newFundOrderNo(day: string): string {
    const prefix = `FO${day}`;
    const serials = [...this.applications.keys()]
      .filter((no) => no.startsWith(prefix))
      .map((no) => Number(no.slice(prefix.length)));
    return `${prefix}${String(Math.max(0, ...serials) + 1).padStart(4, '0')}`;
  }

  add(application: Application): void {
    this.applications.set(application.fundOrderNo, copyApplication(application));
  }

  /** Stores product and vehicle as one save sent them; the applicant and car type follow the product. */
  saveCar(
    fundOrderNo: string,
    sections: { product: JsonMap; vehicle: JsonMap },
    types: Pick<Application, 'applicantType' | 'leaseCarType'>,
  ): void {
    const a = this.applications.get(fundOrderNo);
    if (a) storeCarSave(a, { product: sections.product, vehicle: sections.vehicle, types });
  }

  /** Stores a person's applicant block; the application's name, phone and marital status follow it. */
  saveApplicant(fundOrderNo: string, applicant: JsonMap): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.sections.customer.applicant = structuredClone(applicant);
    const text = (key: string) => (typeof applicant[key] === 'string' ? applicant[key] : '');
    a.maritalStatus = text('maritalStatus');
    if (text('applyName') !== '') a.customerName = text('applyName');
    if (text('phone') !== '') a.phone = text('phone');
  }

  saveRelative(fundOrderNo: string, kind: RelativeKind, person: JsonMap): void {
    const a = this.applications.get(fundOrderNo);
    if (a) a.sections.customer.spouseOrRelative = { kind, person: structuredClone(person) };
  }

  saveContacts(fundOrderNo: string, contacts: readonly JsonMap[]): void {
    const a = this.applications.get(fundOrderNo);
    if (a) a.sections.customer.contacts = structuredClone([...contacts]);
  }

  /** Stores an enterprise's applicant block; the application's name and phone follow it. */
  saveCompany(fundOrderNo: string, company: JsonMap): void {
    const a = this.applications.get(fundOrderNo);
    if (!a) return;
    a.sections.customer.company = structuredClone(company);
    const text = (key: string) => (typeof company[key] === 'string' ? company[key] : '');
    if (text('companyName') !== '') a.customerName = text('companyName');
    if (text('phone') !== '') a.phone = text('phone');
  }

  /** Adds a guarantor under a new id or replaces the one of `id`; the id, or undefined when there is no such one. */
  saveGuarantor(
    fundOrderNo: string,
    id: string | undefined,
    bondsmanType: GuarantorKind,
    fields: JsonMap,
  ): string | undefined {
    const a = this.applications.get(fundOrderNo);
    if (!a) return undefined;
    if (id === undefined) {
      const list = (a.sections.customer.guarantors ??= []);
      this.guarantorSerial += 1;
      const created = {
        id: `${fundOrderNo}-BM${this.guarantorSerial}`,
        bondsmanType,
        fields: structuredClone(fields),
      };
      list.push(created);
      return created.id;
    }
    const stored = a.sections.customer.guarantors?.find((g) => g.id === id);
    if (!stored) return undefined;
    stored.bondsmanType = bondsmanType;
    stored.fields = structuredClone(fields);
    return id;
  }

  /** False when the application has no guarantor of that id. */
  removeGuarantor(fundOrderNo: string, id: string): boolean {
    const c = this.applications.get(fundOrderNo)?.sections.customer;
    const kept = c?.guarantors?.filter((g) => g.id !== id);
    if (!c || !kept || kept.length === c.guarantors?.length) return false;
    c.guarantors = kept;
    return true;
  }

  saveFinancing(fundOrderNo: string, terms: FinancingTerms): void {
    const a = this.applications.get(fundOrderNo);
    if (a) a.sections.financing = structuredClone(terms);
  }

  addAttachment(fundOrderNo: string, fileNo: string, file: AttachedFile): void {
    const a = this.applications.get(fundOrderNo);
    if (a) (a.sections.attachments[fileNo] ??= []).push({ ...file });
  }

  /** Shows the file of the slot `hash` under a new address; false when the category has no such file. */
  replaceAttachment(fundOrderNo: string, fileNo: string, hash: string, url: string): boolean {
    const stored = this.applications
      .get(fundOrderNo)
      ?.sections.attachments[fileNo]?.find((f) => f.hash === hash);
    if (!stored) return false;
    stored.url = url;
    return true;
  }

  /** How many of the account's applications stand at each node. */
  countByNode(ownerAccount: string, core: Core): Record<TaskNode, number> {
    const counts: Record<TaskNode, number> = { '2': 0, '3': 0, '4': 0 };
    for (const a of this.applications.values()) {
      const node = a.currentNode;
      if (
        a.ownerAccount === ownerAccount &&
        a.core === core &&
        (node === '2' || node === '3' || node === '4')
      )
        counts[node] += 1;
    }
    return counts;
  }
}
