// The loan contracts of an order waiting for its disbursement, signed by every party of it: the
// lessee, up to three guarantors and the affiliated company. An order's signers are taken from its
// application the first time they are asked for (or from the seed), each with his contract files
// and what the stand-in has seen of him on the way to his signature. The status names are worked
// out from the signers whenever they are read.
import { randomBytes } from 'node:crypto';
import { asMap, textOf, type JsonMap } from './body';
import type { Application } from './applications';
import { disbursementOf } from './disbursementRecords';
import type { SigningEvidence } from './signingGate';

export type LoanRole = '0' | '1' | '2' | '3' | '4';
export const LOAN_ROLE_NAMES: Readonly<Record<LoanRole, string>> = {
  '0': '承租人',
  '1': '保证人一',
  '2': '保证人二',
  '3': '保证人三',
  '4': '挂靠公司',
};
const GUARANTOR_ROLES = ['1', '2', '3'] as const;
export const COMPANY_ROLE = '4';

/** "0" not signed, "1" signed here, "2" to be signed on paper. */
type LoanSignStatus = '0' | '1' | '2';

export interface LoanFile {
  fileNo: string;
  fileName: string;
  pages: number;
}

export interface LoanSigner {
  signConnectionId: string;
  signRole: LoanRole;
  /** The person who signs; for the affiliated company its agent. */
  signName: string;
  signCertNo: string;
  signPhoneNo: string;
  signStatus: LoanSignStatus;
  files: readonly LoanFile[];
  /** The affiliated company the agent signs for, with its account at the e-signature service. */
  company?: { companyName: string; openAccountId: string };
  /** Unguessable key of the signer's file addresses. */
  accessKey: string;
  evidence: SigningEvidence;
}

/** The order's facts that are not in its application until its contract stage wrote them. */
interface LoanFacts {
  bankCard: string;
  vinNo: string;
  engineNo: string;
}

export interface LoanSigning {
  fundOrderNo: string;
  facts: LoanFacts;
  signers: LoanSigner[];
}

/** What the seed names of a signer: everything but the keys and the evidence. */
type SeededSigner = Omit<LoanSigner, 'accessKey' | 'evidence' | 'files' | 'company'> & {
  companyName?: string;
};
export interface SeededSigning {
  facts: LoanFacts;
  signers: readonly SeededSigner[];
}

const LESSEE_FILES: readonly LoanFile[] = [
  { fileNo: 'LEASE', fileName: '融资租赁合同', pages: 6 },
  { fileNo: 'PLAN', fileName: '还款计划表', pages: 1 },
  { fileNo: 'MORTGAGE', fileName: '车辆抵押合同', pages: 3 },
];
const GUARANTOR_FILES: readonly LoanFile[] = [{ fileNo: 'GUARANTEE', fileName: '保证合同', pages: 3 }];
const COMPANY_FILES: readonly LoanFile[] = [
  { fileNo: 'AFFILIATION', fileName: '车辆挂靠协议', pages: 2 },
  { fileNo: 'COMPANY_GUARANTEE', fileName: '挂靠公司担保函', pages: 1 },
];

function filesOf(role: LoanRole): readonly LoanFile[] {
  if (role === '0') return LESSEE_FILES;
  return role === COMPANY_ROLE ? COMPANY_FILES : GUARANTOR_FILES;
}

const newKey = (): string => randomBytes(16).toString('hex');

function signerOf(seeded: SeededSigner): LoanSigner {
  const { companyName, ...rest } = seeded;
  return {
    ...rest,
    files: filesOf(seeded.signRole),
    ...(seeded.signRole === COMPANY_ROLE
      ? {
          company: {
            companyName: companyName ?? '',
            openAccountId: `AXC${newKey().slice(0, 20).toUpperCase()}`,
          },
        }
      : {}),
    accessKey: newKey(),
    evidence: { deliveries: [] },
  };
}

const text = (map: JsonMap | undefined, key: string): string => textOf(map, key) ?? '';

/**
 * The parties of an application as its customer forms saved them; all signed already when its
 * signing module was entered before the stand-in signed anybody.
 */
function partiesOf(a: Application): SeededSigner[] {
  const c = a.sections.customer;
  const person = a.applicantType === '1';
  const status = {
    signStatus: disbursementOf(a).signContModule.status === '1' ? ('1' as const) : ('0' as const),
  };
  const id = (role: LoanRole) => `SC${a.fundOrderNo.slice(-6)}${role}`;
  const lessee: SeededSigner = {
    ...status,
    signConnectionId: id('0'),
    signRole: '0',
    signName: person ? text(c.applicant, 'applyName') || a.customerName : a.customerName,
    signCertNo: person ? text(c.applicant, 'idNo') : text(c.company, 'companyId'),
    signPhoneNo: (person ? text(c.applicant, 'phone') : '') || a.phone,
  };
  const guarantors = (c.guarantors ?? []).slice(0, GUARANTOR_ROLES.length).map((g, i): SeededSigner => {
    const role = GUARANTOR_ROLES[i] ?? '1';
    const f = g.fields;
    return g.bondsmanType === '1'
      ? {
          ...status,
          signConnectionId: id(role),
          signRole: role,
          signName: text(f, 'name'),
          signCertNo: text(f, 'idNo'),
          signPhoneNo: text(f, 'phone'),
        }
      : {
          ...status,
          signConnectionId: id(role),
          signRole: role,
          signName: text(f, 'companyName'),
          signCertNo: text(f, 'companyId'),
          signPhoneNo: text(f, 'linkmanPhone'),
        };
  });
  const affiliated = asMap(c.applicant?.affiliatedCompanyInformationInfo);
  const companyName = text(affiliated, 'enterpriseName');
  const company: SeededSigner[] =
    person && companyName !== ''
      ? [
          {
            ...status,
            signConnectionId: id(COMPANY_ROLE),
            signRole: COMPANY_ROLE,
            signName: text(affiliated, 'legalPersonName'),
            signCertNo: text(affiliated, 'legalPersonIdCardNo'),
            signPhoneNo: text(affiliated, 'phoneNo'),
            companyName,
          },
        ]
      : [];
  return [lessee, ...guarantors, ...company];
}

/** What the contract stage recorded of the car and the card, with made-up numbers where it did not. */
function factsOf(a: Application): LoanFacts {
  const serial = a.fundOrderNo.slice(-6);
  return {
    bankCard: a.contract?.card.acctNo || `6222020200${serial}123`,
    vinNo: a.contract?.car.carInfo.vinNo || `LSVAU2180N${serial}7`,
    engineNo: a.contract?.car.carInfo.engineNo || `EA${serial}`,
  };
}

function statusNameOf(signers: readonly LoanSigner[]): string {
  if (signers.length === 0) return '无';
  if (signers.every((s) => s.signStatus === '1')) return '已签约';
  if (signers.some((s) => s.signStatus === '1')) return '部分签约';
  return signers.some((s) => s.signStatus === '2') ? '纸质签约' : '未签约';
}

/** The lessee's and the guarantors' status names (the company signs for the vehicle, not as guarantor). */
export function statusNamesOf(signing: LoanSigning): {
  principalLenderSignStatusName: string;
  guaranteeSignStatusName: string;
} {
  return {
    principalLenderSignStatusName: statusNameOf(signing.signers.filter((s) => s.signRole === '0')),
    guaranteeSignStatusName: statusNameOf(
      signing.signers.filter((s) => (GUARANTOR_ROLES as readonly string[]).includes(s.signRole)),
    ),
  };
}

/** Turns the signer signed; once every signer has, the application's signing module is entered. */
export function markSigned(a: Application, signing: LoanSigning, signer: LoanSigner): void {
  signer.signStatus = '1';
  signer.evidence = { deliveries: [] };
  if (signing.signers.every((s) => s.signStatus === '1')) disbursementOf(a).signContModule.status = '1';
}

export class LoanSigningBook {
  private readonly signings = new Map<string, LoanSigning>();
  private events = 0;

  constructor(private readonly seed: () => ReadonlyMap<string, SeededSigning>) {}

  reset(): void {
    this.signings.clear();
    this.events = 0;
  }

  /** The signing of an application waiting for its disbursement, made now if it has none yet. */
  of(a: Application): LoanSigning | undefined {
    if (a.currentNode !== '4') return undefined;
    let signing = this.signings.get(a.fundOrderNo);
    if (!signing) {
      const seeded = this.seed().get(a.fundOrderNo);
      signing = {
        fundOrderNo: a.fundOrderNo,
        facts: seeded?.facts ?? factsOf(a),
        signers: (seeded?.signers ?? partiesOf(a)).map(signerOf),
      };
      this.signings.set(a.fundOrderNo, signing);
    }
    return signing;
  }

  /** The signer behind a file address, among the signings made so far. */
  bySignerKey(accessKey: string): { signing: LoanSigning; signer: LoanSigner } | undefined {
    for (const signing of this.signings.values()) {
      const signer = signing.signers.find((s) => s.accessKey === accessKey);
      if (signer) return { signing, signer };
    }
    return undefined;
  }

  /** The next number of the book's event counter: what came later has the larger one. */
  nextEvent(): number {
    this.events += 1;
    return this.events;
  }
}
