// Orders of the newer core whose contracts are signed electronically, one signer after another:
// the order, its signers with their contract files, and what the stand-in has seen of each signer
// on the way to his signature (face checks, file deliveries, the SMS code, the signed file ids).
// The order's status fields are worked out from its signers whenever they are read.
import { randomBytes } from 'node:crypto';
import type { Core } from './preApprovals';
import type { SigningEvidence } from './signingGate';

export type SignStatus = '0' | '1';
/** "0" no signer has signed, "2" some have, "1" all have. */
export type OrderSignStatus = '0' | '1' | '2';

/** The borrower signs without the guarantor confirmation; a guarantor after it. */
export const BORROWER_ROLE = '01';
export const GUARANTOR_ROLE = '02';

export interface ElecFile {
  templeId: string;
  templeName: string;
  keyWord: string;
  coordinateX?: string;
  coordinateY?: string;
  /** Reading time in seconds. */
  seconds: number;
  pages: number;
}

/** What the stand-in has seen of a signer on the way to his signature. */
interface SignerEvidence extends SigningEvidence {
  /** The ids the signature answered, waiting for the sign-status report. */
  signedFileIds?: string[];
}

export interface ElecSigner {
  custId: string;
  custName: string;
  custIdCardNo: string;
  custPhone: string;
  custRole: typeof BORROWER_ROLE | typeof GUARANTOR_ROLE;
  /** "0" lessee, "1" to "3" first to third guarantor. */
  signRole: '0' | '1' | '2' | '3';
  signStatus: SignStatus;
  loanAssistanceSign: string;
  existingEvidenceType: string;
  files: readonly ElecFile[];
  /** Unguessable key of the signer's file addresses and share link. */
  accessKey: string;
  /** The ids of the files as signed, once reported. */
  fileIds: string[];
  evidence: SignerEvidence;
}

export interface ElecOrder {
  applyNo: string;
  contractNo: string;
  core: Core;
  ownerAccount: string;
  custName: string;
  custIdCardNo: string;
  productName: string;
  paymentMonth: string;
  carSalePrice: string;
  totalLoans: string;
  loanTerm: number;
  bankNo: string;
  carBrand: string;
  carType: string;
  createTime: string;
  /** Switched to paper signing: out of the e-signing list. */
  paperSigned: boolean;
  signers: ElecSigner[];
}

export const SIGN_STATUS_TEXTS: Readonly<Record<OrderSignStatus, string>> = {
  '0': '待签署',
  '2': '部分签署',
  '1': '已签署',
};

function statusOf(signers: readonly ElecSigner[]): OrderSignStatus {
  const signed = signers.filter((s) => s.signStatus === '1').length;
  if (signed === 0) return '0';
  return signed === signers.length ? '1' : '2';
}

export function orderSignStatusOf(order: ElecOrder): OrderSignStatus {
  return statusOf(order.signers);
}

/** The lessee's and the guarantors' status texts; "" for guarantors an order does not have. */
export function partyStatusTexts(order: ElecOrder): {
  lesseeSignStatus: string;
  guaranteeSignStatus: string;
} {
  const lessees = order.signers.filter((s) => s.signRole === '0');
  const guarantors = order.signers.filter((s) => s.signRole !== '0');
  return {
    lesseeSignStatus: SIGN_STATUS_TEXTS[statusOf(lessees)],
    guaranteeSignStatus: guarantors.length === 0 ? '' : SIGN_STATUS_TEXTS[statusOf(guarantors)],
  };
}

const newAccessKey = (): string => randomBytes(16).toString('hex');

function copyOrder(order: ElecOrder): ElecOrder {
  return {
    ...order,
    signers: order.signers.map((s) => ({
      ...s,
      files: s.files.map((f) => ({ ...f })),
      accessKey: newAccessKey(),
      fileIds: [...s.fileIds],
      evidence: { deliveries: [] },
    })),
  };
}

export interface FoundSigner {
  order: ElecOrder;
  signer: ElecSigner;
}

export class ElecOrderBook {
  private readonly orders = new Map<string, ElecOrder>();
  private events = 0;

  constructor(private readonly seed: () => readonly ElecOrder[]) {
    this.reset();
  }

  reset(): void {
    this.orders.clear();
    this.events = 0;
    for (const order of this.seed()) this.orders.set(order.applyNo, copyOrder(order));
  }

  byApplyNo(applyNo: string): ElecOrder | undefined {
    return this.orders.get(applyNo);
  }

  byContractNo(contractNo: string): ElecOrder | undefined {
    return [...this.orders.values()].find((o) => o.contractNo === contractNo);
  }

  bySignerKey(accessKey: string): FoundSigner | undefined {
    for (const order of this.orders.values()) {
      const signer = order.signers.find((s) => s.accessKey === accessKey);
      if (signer) return { order, signer };
    }
    return undefined;
  }

  /** The orders that pass `keep`, newest first. */
  select(keep: (order: ElecOrder) => boolean): ElecOrder[] {
    return [...this.orders.values()].filter(keep).sort((a, b) => b.createTime.localeCompare(a.createTime));
  }

  /** The next number of the book's event counter: what came later has the larger one. */
  nextEvent(): number {
    this.events += 1;
    return this.events;
  }
}
