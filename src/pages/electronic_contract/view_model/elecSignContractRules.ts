// What the contract confirmation knows of the order and the signer, the bodies of its four
// requests, and the checks before the SMS code and the signature.
import type { ApplyModel } from '@/provider/ApplyModel';
import { firstParam, type RouteParams } from '@/router/route_query';
import { ElecContractDataSourceModel, type ElecSignShownFields } from '../model/ElecContractDataSourceModel';
import { ElecContractInfoModel } from '../model/ElecContractInfoModel';
import type { ElecContractModel } from '../model/ElecContractModel';
import { ElecContractorModel } from '../model/ElecContractorModel';
import { ELEC_SECTION_TITLE_STYLE, type ElecFormListModle } from '../model/ElecFormListModle';

export const READ_CONTRACTS_FIRST = '请先阅读合同';
const WRONG_CODE = '请输入正确的验证码';

/** The lessee's role: the only signer without a guarantor confirmation time. */
const LESSEE_ROLE = '0';
const DEFAULT_OFFSET = '10';

export interface ElecSignFacts extends ElecSignShownFields {
  contractNo: string;
  signerName: string;
  signerIdNo: string;
  signerId: string;
  custRole: string;
  signRole: string;
  signStatus: string;
  loanAssistanceSign: string;
  existingEvidenceType: string;
}

function emptyFacts(): ElecSignFacts {
  return {
    applicantName: '',
    applicantIdNo: '',
    totalLoans: '',
    paymentMonth: '',
    loanTerm: '',
    bankNo: '',
    signerPhone: '',
    contractNo: '',
    signerName: '',
    signerIdNo: '',
    signerId: '',
    custRole: '',
    signRole: '',
    signStatus: '',
    loanAssistanceSign: '',
    existingEvidenceType: '',
  };
}

function decoded(text: string | undefined): unknown {
  if (text === undefined) throw new Error('absent');
  return JSON.parse(text);
}

/**
 * The tab page's "baseInfo" (the order) and "model" (the signer), read in that order; what could
 * not be read stays empty.
 */
export function signFactsOf(map: RouteParams): ElecSignFacts {
  const facts = emptyFacts();
  try {
    const order = ElecContractInfoModel.fromJson(decoded(firstParam(map, 'baseInfo')));
    facts.contractNo = order.contractNo;
    facts.paymentMonth = order.paymentMonth;
    facts.loanTerm = order.loanTerm;
    facts.bankNo = order.bankNo;
    facts.totalLoans = order.totalLoans;
    facts.applicantName = order.custName ?? '';
    facts.applicantIdNo = order.custIdCardNo ?? '';
    const signer = ElecContractorModel.fromJson(decoded(firstParam(map, 'model')));
    facts.signerName = signer.custName;
    facts.signerIdNo = signer.custIdCardNo ?? '';
    facts.signerPhone = signer.custPhone ?? '';
    facts.signerId = signer.custId ?? '';
    facts.custRole = signer.custRole;
    facts.signRole = signer.signRole ?? '';
    facts.signStatus = signer.signStatus ?? '';
    facts.loanAssistanceSign = signer.loanAssistanceSign ?? '';
    facts.existingEvidenceType = signer.existingEvidenceType ?? '';
  } catch {
    // a parameter that is not JSON: the rest stays empty
  }
  return facts;
}

export function contractListBody(facts: ElecSignFacts): Record<string, unknown> {
  const status = /^\s*[-+]?\d+\s*$/.test(facts.signStatus)
    ? Number.parseInt(facts.signStatus, 10)
    : undefined;
  return {
    custRole: facts.custRole,
    signStatus: status,
    contractNo: facts.contractNo,
    custId: facts.signerId,
  };
}

export function sendCodeBody(facts: ElecSignFacts): Record<string, unknown> {
  return { identNo: facts.signerIdNo, name: facts.signerName, mobilePhone: facts.signerPhone };
}

/** The times the face check, the signer list and the guarantor confirmation left in the order state. */
export type SigningTimes = Pick<ApplyModel, 'faceCreateTime' | 'signStartTime' | 'signGapTime'>;

/** The signature request: the code, the signer, the times of this signing and every file to sign. */
export function uploadBody(
  facts: ElecSignFacts,
  code: string,
  eSignUserId: string,
  files: readonly ElecContractModel[],
  times: SigningTimes,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    code,
    fundOrderNo: facts.contractNo,
    signPhoneNo: facts.signerPhone,
    signRole: facts.signRole,
    signName: facts.signerName,
    signCertNo: facts.signerIdNo,
    signConnectionId: facts.signerId,
    userId: eSignUserId,
    loanAssistanceSign: facts.loanAssistanceSign,
    existingEvidenceType: facts.existingEvidenceType,
    faceCreateTime: times.faceCreateTime ?? null,
    signStartTime: times.signStartTime ?? null,
  };
  if (facts.custRole !== LESSEE_ROLE) body.signGapTime = times.signGapTime ?? null;
  body.signFileReqDtoList = files.map((file) => ({
    templeId: file.templeId,
    fileName: file.templeName,
    signSeat: file.keyWord,
    contractReadTime: '111',
    fileUrl: file.fileUrl,
    signOffsetCoordX: file.coordinateX ?? DEFAULT_OFFSET,
    signOffsetCoordY: file.coordinateY ?? DEFAULT_OFFSET,
    contractTypeCode: 'RZZL',
    stayUploadFileId: '1',
  }));
  return body;
}

export function signStatusBody(facts: ElecSignFacts, fileIds: unknown): Record<string, unknown> {
  return {
    contractNo: facts.contractNo,
    custRole: facts.custRole,
    custId: facts.signerId,
    custName: facts.signerName,
    fileList: fileIds,
  };
}

/** The reading page's record of a file: it shows the share action and no back arrow. */
export function readingElementOf(file: ElecContractModel): string {
  return JSON.stringify({
    contUrl: file.fileUrl,
    fileStatus: file.fileStatus,
    contractName: file.templeName,
    isShared: '1',
    contractReadTime: file.seconds,
  });
}

export type ReadingRefusal =
  /** No list of files is held (its load failed, or it named none): ask for it again. */
  'noFiles' | 'unread';

/**
 * Why the SMS code or the signature must wait for the reading: a signature needs at least one
 * file, and every file read. `files` is undefined while no list has arrived.
 */
export function readingRefusalOf(
  files: readonly ElecContractModel[] | undefined,
): ReadingRefusal | undefined {
  if (files === undefined || files.length === 0) return 'noFiles';
  return files.every((file) => file.fileStatus === '1') ? undefined : 'unread';
}

/**
 * Whether closing the tab would drop the signer's work: a file read here to its "确定" (its reading
 * wait done) or a code typed.
 */
export function hasSigningProgress(
  files: readonly ElecContractModel[] | undefined,
  code: string | undefined,
): boolean {
  return (code !== undefined && code !== '') || (files ?? []).some((file) => file.fileStatus === '1');
}

/** The typed code as the confirmation takes it: any non-empty text. */
export function codeRefusalOf(code: string | undefined): string | undefined {
  return code === undefined || code === '' ? WRONG_CODE : undefined;
}

/** The page's four sections, in order; the file section holds the files as far as they came. */
export function signPageSections(
  facts: ElecSignFacts,
  files: readonly ElecContractModel[] | undefined,
): ElecFormListModle[] {
  const titleStyle = ELEC_SECTION_TITLE_STYLE;
  return [
    {
      kind: 'form',
      title: '申请人信息',
      titleStyle,
      rows: ElecContractDataSourceModel.getElecApplyInfoList(facts),
    },
    {
      kind: 'form',
      title: '还款信息',
      titleStyle,
      rows: ElecContractDataSourceModel.getElecLoanInfoList(facts),
    },
    { kind: 'files', title: '请阅读并确认以下合同', titleStyle, rows: files ?? [] },
    {
      kind: 'form',
      title: '手机验证',
      titleStyle,
      rows: ElecContractDataSourceModel.getElecPhoneInfoList(facts),
    },
  ];
}
