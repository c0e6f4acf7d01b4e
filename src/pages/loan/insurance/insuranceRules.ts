// The two policies of the insurance form: what the load gives them, where each edit goes (the rows
// of both sections are told apart by index alone), the expiry proposed from the effective date, the
// checks before the save and the saved list.
import dayjs from 'dayjs';
import { CommonDataType } from '@/common/CommonDataType';
import { isJsonObject } from '@/https/result_data';
import { ApproveFormModel } from '@/pages/approve/Model/ApproveFormModel';
import { InsuranceEntity } from '@/pages/approve/Model/loan/InsuranceEntity';
import { textField, type JsonMap } from '@/pages/approve/repository/model/recordFields';
import { incompleteRows } from '../form/loanFormRules';

export interface InsurancePolicies {
  /** 交强险, type "1". */
  compulsory: InsuranceEntity;
  /** 第一年商业险, any other type. */
  commercial: InsuranceEntity;
}

type PolicyKind = keyof InsurancePolicies;

const COMPULSORY_TYPE = '1';
const COMMERCIAL_TYPE = '2';
const DAY_FORMAT = 'YYYY-MM-DD';
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/** The cover of a policy ends 364 days after its first day. */
const COVER_DAYS = 364;

export function emptyPolicies(): InsurancePolicies {
  return { compulsory: InsuranceEntity.create(), commercial: InsuranceEntity.create() };
}

/** The policies of a load answer, in order: a later one of the same kind replaces an earlier one. */
export function readPolicies(data: JsonMap): InsurancePolicies {
  const policies = emptyPolicies();
  const list = Array.isArray(data.insuranceInfoList) ? data.insuranceInfoList : [];
  for (const element of list.filter(isJsonObject)) {
    const kind: PolicyKind = textField(element, 'type') === COMPULSORY_TYPE ? 'compulsory' : 'commercial';
    policies[kind] = InsuranceEntity.fromJson(element);
  }
  return policies;
}

/** The insurers of a 200 answer in the server's order; undefined when the answer holds no list. */
export function readInsurers(data: unknown): CommonDataType[] | undefined {
  const list = isJsonObject(data) ? data.companyList : undefined;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(isJsonObject)
    .map((company) => CommonDataType.create(company.companyId, company.companyName));
}

const rowsOf = {
  compulsory: ApproveFormModel.getInsuranceModelList,
  commercial: ApproveFormModel.getBusinessRisksModelList,
} as const;

/** The policy and record field the row at `index` writes. */
function rowTarget(
  policies: InsurancePolicies,
  index: number,
): { kind: PolicyKind; key: string } | undefined {
  for (const kind of ['commercial', 'compulsory'] as const) {
    const row = rowsOf[kind](policies[kind]).find((candidate) => candidate.index === index);
    if (row) return { kind, key: row.key };
  }
  return undefined;
}

/** The expiry proposed for a first day of cover "yyyy-MM-dd"; undefined for a text that is no date. */
export function proposedExpiry(effectiveDay: string): string | undefined {
  const day = dayjs(effectiveDay);
  return DAY_PATTERN.test(effectiveDay) && day.isValid()
    ? day.add(COVER_DAYS, 'day').format(DAY_FORMAT)
    : undefined;
}

/** The policies after the row at `index` took `text`; an effective date proposes the expiry too. */
export function writePolicy(policies: InsurancePolicies, index: number, text: string): InsurancePolicies {
  const target = rowTarget(policies, index);
  if (!target) return policies;
  const policy: InsuranceEntity = { ...policies[target.kind], [target.key]: text };
  if (target.key === 'effectiveDay') policy.failureDay = proposedExpiry(text) ?? policy.failureDay;
  return { ...policies, [target.kind]: policy };
}

/** The policies after the insurer row at `index` took `insurer`. */
export function pickInsurer(
  policies: InsurancePolicies,
  index: number,
  insurer: CommonDataType,
): InsurancePolicies {
  const target = rowTarget(policies, index);
  if (!target) return policies;
  const policy: InsuranceEntity = {
    ...policies[target.kind],
    companyName: insurer.name,
    company: insurer.code === undefined ? undefined : String(insurer.code),
  };
  return { ...policies, [target.kind]: policy };
}

/** Why the policies may not be saved yet, the compulsory one looked at first; undefined when complete. */
export function insuranceRefusal(policies: InsurancePolicies): string | undefined {
  if (incompleteRows(rowsOf.compulsory(policies.compulsory)).length > 0) return '请完善交强险信息';
  if (incompleteRows(rowsOf.commercial(policies.commercial)).length > 0) return '请完善商业险信息';
  return undefined;
}

/** The save body: the compulsory policy with type "1", then the commercial one with type "2". */
export function insuranceSaveBody(policies: InsurancePolicies, fundOrderNo: string): Record<string, unknown> {
  return {
    fundOrderNo,
    billLIst: [
      { ...InsuranceEntity.toMap(policies.compulsory), type: COMPULSORY_TYPE },
      { ...InsuranceEntity.toMap(policies.commercial), type: COMMERCIAL_TYPE },
    ],
  };
}
