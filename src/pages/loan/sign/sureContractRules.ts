// What the loan contract confirmation shows of its contract data, the bodies of its SMS request and
// of its signature upload, and the checks before the upload.
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { isJsonObject } from '@/https/result_data';
import type { ApplyModel } from '@/provider/ApplyModel';
import { fieldText } from '@/utils/jsonText';
import type { JsonMap } from './loanSignerRules';

const COMPANY_ROLE = '4';
export const UNREAD = '0';
export const READ = '1';

/** What the confirmation knows of its signer, as the signing page hands it on. */
export interface SureContractSigner {
  fundOrderNo: string;
  signConnectionId: string;
  signRole: string;
  /** The signer's certificate number. */
  identNo: string;
  mobilePhone: string;
  name: string;
}

export function isCompany(signer: SureContractSigner): boolean {
  return signer.signRole === COMPANY_ROLE;
}

/** The contract file records in display order; entries that are not maps are left out. */
export function contractFilesOf(data: JsonMap | undefined): JsonMap[] {
  const list = data?.signFileList;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

interface InfoRow {
  title: string;
  value: string;
}

export interface InfoBox {
  title: string;
  rows: InfoRow[];
}

/** The boxes of read-only rows above the phone check; an absent value is empty. */
export function infoBoxes(data: JsonMap | undefined, signer: SureContractSigner): InfoBox[] {
  const text = (key: string) => fieldText(data, key) ?? '';
  const boxes: InfoBox[] = [
    {
      title: '承租人信息',
      rows: [
        { title: '姓名', value: text('custName') },
        { title: '身份证号码', value: CommonDataUtil.getIdCardNo(text('custIdCard')) },
      ],
    },
  ];
  if (isCompany(signer)) {
    boxes.push({
      title: '租赁车辆信息',
      rows: [
        { title: '车架号', value: text('vinNo') },
        { title: '发送机号', value: text('engineNo') },
      ],
    });
  } else {
    boxes.push({
      title: '还款信息',
      rows: [
        { title: '融资金额', value: text('loanAmt') },
        { title: '月租', value: text('rent') },
        { title: '融资期限', value: text('loanTerm') },
        { title: '银行卡号', value: CommonDataUtil.getIdCardNo(text('bankCard')) },
      ],
    });
  }
  return boxes;
}

export function companyNotice(data: JsonMap | undefined, signer: SureContractSigner): string {
  const name = fieldText(data, 'companyName') ?? '';
  // A registered name already ends in 公司; the notice names the company once.
  const company = name.endsWith('公司') ? name : `${name}公司`;
  return `尊敬的${signer.name}，您好！您正在代表${company}签署以下合同，请您仔细阅读并确认同意后签署。`;
}

/** The SMS request; the company signs through its own e-signature account. */
export function smsBody(data: JsonMap | undefined, signer: SureContractSigner): JsonMap {
  const body: JsonMap = {
    identNo: signer.identNo,
    name: signer.name,
    mobilePhone: signer.mobilePhone,
    signRole: signer.signRole,
  };
  if (isCompany(signer)) body.userId = fieldText(data, 'openAccountId') ?? '';
  return body;
}

export type SignRefusal =
  | { text: '请输入验证码' }
  /** `reload`: no contract data with files is held, so it is asked for again. */
  | { text: '请先阅读合同'; reload: boolean };

/** Why the upload may not go yet: a signature needs a code and loaded files, every one read. */
export function signRefusalOf(
  code: string,
  data: JsonMap | undefined,
  readFlags: readonly string[],
): SignRefusal | undefined {
  if (code === '') return { text: '请输入验证码' };
  const files = contractFilesOf(data);
  if (files.length === 0) return { text: '请先阅读合同', reload: true };
  const allRead = files.every((_file, index) => readFlags[index] === READ);
  return allRead ? undefined : { text: '请先阅读合同', reload: false };
}

/**
 * Whether closing the tab would drop the signer's work: a file read to its "确定" (its reading
 * wait done) or a code typed.
 */
export function hasSigningProgress(code: string, readFlags: readonly string[]): boolean {
  return code !== '' || readFlags.includes(READ);
}

/** The file record as its reading page is given it, with the flags of the moment. */
export function openedFile(file: JsonMap, readFlag: string): JsonMap {
  return {
    ...file,
    contUrl: fieldText(file, 'fileUrl'),
    fileStatus: readFlag,
    contractName: fieldText(file, 'fileName'),
    isShared: '1',
  };
}

export type SigningTimes = Pick<ApplyModel, 'faceCreateTime' | 'signStartTime' | 'signGapTime'>;

/**
 * The upload: the contract data itself with the signing keys set in this order (a key it already
 * holds keeps its place and takes the new value).
 */
export function uploadBody(
  data: JsonMap,
  signer: SureContractSigner,
  code: string,
  userId: string,
  times: SigningTimes,
): JsonMap {
  const body: JsonMap = { ...data };
  body.code = code;
  body.fundOrderNo = signer.fundOrderNo;
  body.signPhoneNo = signer.mobilePhone;
  body.userId = userId;
  body.signRole = signer.signRole;
  body.signConnectionId = signer.signConnectionId;
  body.faceCreateTime = times.faceCreateTime ?? null;
  body.signStartTime = times.signStartTime ?? null;
  body.signGapTime = times.signGapTime ?? null;
  if (isCompany(signer)) {
    body.agentName = fieldText(data, 'signName') ?? '';
    body.affiliatedCompany = fieldText(data, 'companyName') ?? '';
  }
  body.signFileReqDtoList = data.signFileList;
  return body;
}
