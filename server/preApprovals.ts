// The order book of pre-approval orders: one record per order, with its applicant, guarantors and
// history, the owner account and the core generation it belongs to. Later steps of the pre-trial
// wizard, the signing step and the older capture wizard change orders through these methods; the
// book knows nothing of requests or of who is asking (see orderAccess.ts for that).

/** The two back-end generations; an account's "isNewCore" "0" is the newer one. */
export type Core = 'newer' | 'older';

export function coreOf(isNewCore: string): Core {
  return isNewCore === '0' ? 'newer' : 'older';
}

/**
 * "1" created, waiting for submission; "2" in pre-approval; "0" completed; "3" refused; "4" and "5"
 * a guarantor added, waiting or in pre-approval; "6" and "7" expired, waiting or in pre-approval.
 */
export type OrderState = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';
/** "0" not signed, "1" signed, "2" signature no longer valid. */
export type SigningState = '0' | '1' | '2';
/** History nodes: "05" created, "06" submitted, "07" passed, "08" refused. */
export type HistoryNode = '05' | '06' | '07' | '08';
export type CustomerLevel = 'A' | 'B' | 'C' | 'Z';
/** The three-element check of name, ID number and mobile number: "1" passed, "0" failed. */
export type IdentityCheck = '0' | '1';
/** "1" signs electronically; "0" on paper, as a party that failed the three-element check must. */
type SignType = '0' | '1';

/** A paper-signing file of a party: a photo of a signed letter or a face-to-face photo. */
export interface PaperFile {
  /** "03" first letter; "04", "10" or "12" second letter; "08" face-to-face photo. */
  subType: string;
  /** The stored upload's file name, served under /uploads/. */
  file: string;
  /** What the pages send to name this file: unique per upload, unlike the content's digest. */
  md5: string;
}

/** The SMS code of a party's electronic signing. */
export interface SigningCode {
  code: string;
  /** Milliseconds since the epoch, by the store's clock. */
  expiresAt: number;
  wrongTries: number;
  /** The code was verified since it was sent: the letters may be signed with it. */
  verified: boolean;
}

/** The three moments of an electronic signing the pages report, "yyyy-MM-dd HH:mm:ss" or "". */
export interface SigningTimes {
  signStartTime: string;
  applyInfoTime: string;
  signTime: string;
}

/** A stored picture of a party, never changed in place. */
export interface PartyPicture {
  /** What the pages send to name it: "key.fileType" on the newer core, the md5 on the older. */
  readonly ref: string;
  /** The older file service's id. */
  readonly fileId?: string;
  /** The stored upload's file name, served under /uploads/. */
  readonly file: string;
}

/** What the parties' capture adds to a person: the check verdict and the ID-card pictures. */
export interface PartyCapture {
  authenticationType?: IdentityCheck;
  signType?: SignType;
  /** When the party signed, "yyyy-MM-dd HH:mm:ss". */
  agencyTime?: string;
  /** The failed face comparisons of the signing day ("yyyy-MM-dd"); other days count none. */
  faceFailures?: { day: string; count: number };
  /** The last day ("yyyy-MM-dd") a face comparison of the party passed. */
  facePassedDay?: string;
  /** The party's own signing state; absent while it has not started signing. */
  signStatus?: SigningState;
  /** Paper-signing files in the order they were added; a replacement keeps its place. */
  paperFiles?: PaperFile[];
  signingCode?: SigningCode;
  signingTimes?: SigningTimes;
  /** Unguessable key of the party's letters and share link, made when first needed. */
  accessKey?: string;
  cardFront?: PartyPicture;
  cardBack?: PartyPicture;
  /** A person's domicile as the older wizard captures it. */
  address?: string;
  /** The party's account at the e-signature service, saved once its SMS check for the order passed. */
  cfcaId?: string;
}

export interface Guarantor extends PartyCapture {
  /** The older core's number of the guarantor. */
  id: number;
  /** The newer core's id of the guarantor. */
  custId: string;
  custName: string;
  cardNo: string;
  phone: string;
  /** Set for a guarantor added to an order in add-guarantor mode: the "isAdd" the page sent. */
  isAdd?: string;
}

export interface HistoryStep {
  node: HistoryNode;
  /** "0" by the customer himself, "1" assisted by the salesperson. */
  oprMethod: '0' | '1';
  /** Short outcome, as the newer core reports it. */
  result: string;
  /** Longer note, as the older core reports it. */
  remark: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  time: string;
  /** Name of whoever made the step. */
  by: string;
}

export interface PreApprovalOrder extends PartyCapture {
  orderId: string;
  status: OrderState;
  /** "1" a person, "2" an enterprise. */
  custType: '1' | '2';
  /** The applicant's customer id. */
  custId: string;
  custName: string;
  /** ID number of a person, unified social credit code of an enterprise. */
  cardNo: string;
  /** "1" new, "2" used car. */
  carType: string;
  /** "1" passenger, "2" commercial vehicle. */
  vehicleType: string;
  /** "01" or "02". */
  projectType: string;
  applyType: string;
  /** The wizard node the order stands at. */
  node: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  pretrialDate: string;
  phone?: string;
  /** "0" expired, "1" still valid. */
  expired: '0' | '1';
  custLevel?: CustomerLevel;
  /** Account (userAccount) of the salesperson who owns the order. */
  ownerAccount: string;
  core: Core;
  guarantors: Guarantor[];
  /** Oldest step first. */
  history: HistoryStep[];
  refusalReason?: string;
  /** When the pre-approval passed, "yyyy-MM-dd HH:mm:ss". */
  passTime?: string;
  /** Last day of validity, "yyyy-MM-dd". */
  validUntil?: string;
  /** The planned financing, down payment and sales price as typed (yuan, decimal texts). */
  totalAmount?: string;
  downPaymentAmount?: string;
  vehicleSalesPrice?: string;
  /** A person applicant's "0" unmarried, "1" married, "2" divorced, "3" widowed. */
  maritalStatus?: string;
  /** An enterprise applicant's company type and business-licence picture. */
  enterpriseType?: string;
  licence?: PartyPicture;
  /** The joint-party code that decides the second letter of the signing. */
  unite?: string;
  wizard?: WizardRecord;
}

/** An enterprise applicant's licence fields that the older wizard captures beyond name, code and type. */
export interface LicenceFields {
  corporationName: string;
  registeredCapital: string;
  establishDate: string;
  businessHours: string;
  businessAddress: string;
  businessScope: string;
}

/** The spouse ("2") or direct relative ("3") of a person applicant. */
export interface Relative extends PartyCapture {
  custRole: '2' | '3';
  /** The party's id in the order record. */
  id: string;
  custName: string;
  cardNo: string;
  phone?: string;
}

/**
 * What an order of the older pre-approval wizard keeps beyond the pre-trial record. Its presence
 * marks the order as one of that wizard: it lists there, and only there.
 */
interface WizardRecord {
  /** The vehicle subtype ("subCarType"). */
  subCarType: string;
  licenceFields?: LicenceFields;
  relative?: Relative;
  /** Unguessable key of the customer's self-service link, made when first asked for. */
  shareKey?: string;
}

/** The list filters of the order list: "" all, "1" waiting, "2" in pre-approval, "3", "0". */
export const LIST_FILTERS: Readonly<Record<string, readonly OrderState[]>> = Object.freeze({
  '': ['0', '1', '2', '3', '4', '5', '6', '7'],
  '1': ['1', '4', '6'],
  '2': ['2', '5', '7'],
  '3': ['3'],
  '0': ['0'],
});

function copyParty<P extends PartyCapture>(party: P): P {
  const copy = { ...party };
  if (party.faceFailures) copy.faceFailures = { ...party.faceFailures };
  if (party.paperFiles) copy.paperFiles = party.paperFiles.map((f) => ({ ...f }));
  if (party.signingCode) copy.signingCode = { ...party.signingCode };
  if (party.signingTimes) copy.signingTimes = { ...party.signingTimes };
  return copy;
}

function copyWizard(wizard: WizardRecord): WizardRecord {
  const copy: WizardRecord = { ...wizard };
  if (wizard.licenceFields) copy.licenceFields = { ...wizard.licenceFields };
  if (wizard.relative) copy.relative = copyParty(wizard.relative);
  return copy;
}

function copyOrder(order: PreApprovalOrder): PreApprovalOrder {
  const copy: PreApprovalOrder = {
    ...copyParty(order),
    guarantors: order.guarantors.map((g) => copyParty(g)),
    history: order.history.map((step) => ({ ...step })),
  };
  if (order.wizard) copy.wizard = copyWizard(order.wizard);
  return copy;
}

/** Newest first; orders of the same second by number, higher first. */
function newestFirst(a: PreApprovalOrder, b: PreApprovalOrder): number {
  if (a.pretrialDate !== b.pretrialDate) return a.pretrialDate < b.pretrialDate ? 1 : -1;
  return a.orderId < b.orderId ? 1 : a.orderId > b.orderId ? -1 : 0;
}

/** Serials of new order numbers start above every seeded one. */
const FIRST_NEW_SERIAL = 5001;

export class PreApprovalBook {
  private readonly orders = new Map<string, PreApprovalOrder>();
  private nextSerial = FIRST_NEW_SERIAL;
  private nextGuarantor = 1;

  constructor(private readonly seed: () => readonly PreApprovalOrder[]) {
    this.reset();
  }

  /** Back to the seeded orders. */
  reset(): void {
    this.orders.clear();
    for (const order of this.seed()) this.orders.set(order.orderId, copyOrder(order));
    this.nextSerial = FIRST_NEW_SERIAL;
    const ids = [...this.orders.values()].flatMap((o) => o.guarantors.map((g) => g.id));
    this.nextGuarantor = Math.max(0, ...ids) + 1;
  }

  /** A number no order has: the core's prefix, the day ("yyyyMMdd") and a serial. */
  newOrderId(core: Core, day: string): string {
    const prefix = core === 'newer' ? 'PT' : 'YS';
    let orderId: string;
    do orderId = `${prefix}${day}${String(this.nextSerial++).padStart(4, '0')}`;
    while (this.orders.has(orderId));
    return orderId;
  }

  /** The older core's number for a new guarantor. */
  newGuarantorId(): number {
    return this.nextGuarantor++;
  }

  get(orderId: string): PreApprovalOrder | undefined {
    return this.orders.get(orderId);
  }

  /** Adds a new order; false when its number is taken. */
  add(order: PreApprovalOrder): boolean {
    if (this.orders.has(order.orderId)) return false;
    this.orders.set(order.orderId, copyOrder(order));
    return true;
  }

  /** Puts a changed copy of an order in the place of the one of its number. */
  replace(order: PreApprovalOrder): void {
    if (this.orders.has(order.orderId)) this.orders.set(order.orderId, copyOrder(order));
  }

  remove(orderId: string): boolean {
    return this.orders.delete(orderId);
  }

  setOwner(orderId: string, ownerAccount: string): void {
    const order = this.orders.get(orderId);
    if (order) order.ownerAccount = ownerAccount;
  }

  /** The orders that pass `keep`, newest first. */
  select(keep: (order: PreApprovalOrder) => boolean): PreApprovalOrder[] {
    return [...this.orders.values()].filter(keep).sort(newestFirst);
  }
}
