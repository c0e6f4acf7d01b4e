// What the signing invitation shows and passes on: the order record of either core read into the
// applicant, the guarantors and the signer, the rows of its blocks, and the face comparison's
// parameters.
import dayjs from 'dayjs';
import { CommonDataUtil } from '@/common/CommonDataUtil';
import { Tools } from '@/utils/Tools';
import {
  QueryGuarantorEntity,
  type GuarantorDtosBean,
} from '@/pages/approve/repository/model/QueryGuarantorEntity';

export const APPLICANT_ROLE = '0';
export const GUARANTOR_ROLE = '1';
const PERSON = '1';

/** The signing stamps are local times in this form. */
export function localNow(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss');
}

export function invitationBody(
  newerCore: boolean,
  orderId: string,
  customerId: string,
): Record<string, string> {
  return newerCore ? { orderId, detailType: '1', customerId } : { customerId };
}

export interface Signer {
  name: string;
  number: string;
  phone: string;
}

export interface Invitation {
  record: QueryGuarantorEntity;
  guarantors: GuarantorDtosBean[];
  /** The signer's role; undefined leaves the one shown before. */
  role?: string;
  /** The signer's own entry of the newer core's reply; older replies name nobody. */
  signer?: Signer;
  /** The guarantor drawn as the signer, by position; -1 for none. */
  signerIndex: number;
}

export const EMPTY_INVITATION: Invitation = {
  record: { guarantorDtos: [], custInfo: [] },
  guarantors: [],
  signerIndex: -1,
};

/** An accepted reply's data read for the signing party `customerId`. */
export function readInvitation(data: unknown, newerCore: boolean, customerId: string): Invitation {
  const record = QueryGuarantorEntity.fromMap(data) ?? EMPTY_INVITATION.record;
  if (!newerCore) {
    const guarantors = record.guarantorDtos.filter((g): g is GuarantorDtosBean => g !== undefined);
    // The older record carries no ids: the first guarantor stands for the signing one.
    return { record, guarantors, role: record.custRole, signerIndex: 0 };
  }
  if (record.custInfo.length === 0) return { record, guarantors: [], signerIndex: -1 };
  const applicant: Partial<QueryGuarantorEntity> = {};
  const guarantors: GuarantorDtosBean[] = [];
  let signer: Signer | undefined;
  let signerRole: string | undefined;
  let signerIndex = -1;
  for (const entry of record.custInfo) {
    if (!entry) continue;
    if (entry.custRole === APPLICANT_ROLE) {
      applicant.custName = entry.custName;
      applicant.cardNo = entry.cardNo;
      applicant.phoneNo = entry.phoneNo;
    } else {
      if (entry.custId === customerId) signerIndex = guarantors.length;
      guarantors.push(entry);
    }
    if (entry.custId !== undefined && entry.custId === customerId) {
      signer = { name: entry.custName ?? '', number: entry.cardNo ?? '', phone: entry.phoneNo ?? '' };
      signerRole = entry.custRole;
    }
  }
  // The record names the signer's role; without it the signer's own entry does.
  const role = record.custRole !== undefined && record.custRole !== '' ? record.custRole : (signerRole ?? '');
  return { record: { ...record, ...applicant }, guarantors, role, signer, signerIndex };
}

export function signingHint(role: string, applicantName: string | undefined): string {
  if (role === APPLICANT_ROLE)
    return '签约提示: \n 您正通过岚川租赁有限公司申请融资购车, 请确认信息并完成征信授权';
  return `签约提示: \n${applicantName ?? ''}正通过岚川租赁有限公司申请融资额购车，邀请您作为担保人，请您确认信息并完成征信授权。`;
}

export interface InfoRow {
  title: string;
  value: string;
}

/** A code's label: the first for `code`, the other for any other value, nothing when absent. */
function either(value: string | undefined, code: string, match: string, other: string): string {
  if (value === undefined) return '';
  return value === code ? match : other;
}

export function orderRows(record: QueryGuarantorEntity): InfoRow[] {
  return [
    { title: '申请类型', value: either(record.custType, PERSON, '个人', '企业') },
    { title: '车辆类型', value: either(record.vehicleType, '2', '商用车', '乘用车') },
    { title: '业务类型', value: either(record.carType, '1', '新车', '二手车') },
    { title: '计划总融资额(元)', value: record.totalAmount ?? '0' },
    { title: '首付总额(元)', value: record.downPaymentAmonut ?? '0' },
    { title: '车辆销售价(元)', value: record.vehicleSalesPrice ?? '0' },
  ];
}

export function applicantRows(record: QueryGuarantorEntity): InfoRow[] {
  if (record.custType !== PERSON) {
    return [
      { title: '企业名称', value: record.custName ?? '' },
      { title: '统一社会信用代码', value: record.cardNo ?? '' },
    ];
  }
  return [
    { title: '姓名', value: record.custName ?? '' },
    { title: '身份证号', value: Tools.getIDNumHide(record.cardNo) },
    { title: '手机号码', value: CommonDataUtil.getPhone(record.phoneNo) },
  ];
}

export function guarantorRows(guarantor: GuarantorDtosBean): InfoRow[] {
  return [
    { title: '姓名', value: guarantor.custName ?? '' },
    { title: '身份证号', value: Tools.getIDNumHide(guarantor.cardNo) },
    { title: '手机号码', value: CommonDataUtil.getPhone(guarantor.phoneNo) },
  ];
}

export interface RouteParty {
  customerId: string;
  customName: string;
  customNumber: string;
  phone: string;
  faceFailCount: string;
}

/**
 * The face comparison's parameters. The newer core names the signer as its reply found him
 * (nothing when it did not); the older core as the route did.
 */
export function faceRouteParams(
  party: RouteParty,
  newerCore: boolean,
  signer: Signer | undefined,
  orderId: string,
): Record<string, string> {
  const named = newerCore
    ? (signer ?? { name: '', number: '', phone: '' })
    : { name: party.customName, number: party.customNumber, phone: party.phone };
  return {
    orderId,
    id: party.customerId,
    from: 'newAuthorizationPage',
    customName: named.name,
    customNumber: named.number,
    phone: named.phone,
    faceFailCount: party.faceFailCount,
    custId: party.customerId,
  };
}

/** The attempts left that the route gave, or undefined when it gave none (or no whole number). */
export function faceCountOf(faceFailCount: string): number | undefined {
  const text = faceFailCount.trim();
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
