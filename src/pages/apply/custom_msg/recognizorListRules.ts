// What the guarantor list reads from the customer query and what it hands the guarantor form.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import type { OutgoingParams } from '@/router/route_query';
import { GuaranteeMsg, isPersonalGuarantor } from '../model/GuaranteeMsg';

/** The customer query's block of the guarantors. */
export const GUARANTOR_MODEL_VIEW = '5';

/**
 * The guarantors of a 200 answer: `bondsmanList` of the first `customInfo` entry, each entry read
 * on its own (one that is no object is left out). Undefined when the answer holds no such list, so
 * that a malformed answer is never taken for an order without guarantors.
 */
export function readGuarantorList(result: ZefResult): GuaranteeMsg[] | undefined {
  if (result.code !== 200 || !isJsonObject(result.data)) return undefined;
  const customInfo = result.data.customInfo;
  if (!Array.isArray(customInfo)) return undefined;
  const first: unknown = customInfo[0];
  if (!isJsonObject(first) || !Array.isArray(first.bondsmanList)) return undefined;
  const list: GuaranteeMsg[] = [];
  for (const item of first.bondsmanList as unknown[]) {
    const entry = GuaranteeMsg.fromMap(item);
    if (entry) list.push(entry);
  }
  return list;
}

/** The stored id of the entry's guarantor, from the summary its card shows. */
export function guarantorId(entry: GuaranteeMsg): string | undefined {
  return isPersonalGuarantor(entry)
    ? entry.personalBondsman?.personalBondsmanId
    : entry.companyBondsman?.companyBondsmanId;
}

/** An empty form for a new guarantor. */
export function addParams(fundOrderNo: string, orderState: string | undefined): OutgoingParams {
  return { fundOrderNo, orderState: orderState ?? '' };
}

/**
 * The stored guarantor in its form. A company is opened with the order state too, as a person
 * is, so that a company guarantor can be corrected while the application may still change.
 */
export function openParams(
  entry: GuaranteeMsg,
  fundOrderNo: string,
  orderState: string | undefined,
): OutgoingParams {
  const params: Record<string, string | undefined> = {
    bondId: guarantorId(entry),
    bondsmanType: entry.bondsmanType,
    fundOrderNo,
  };
  if (isPersonalGuarantor(entry)) params.bondsmanFirstName = entry.personalBondsman?.bondsmanFirstName;
  params.orderState = orderState ?? '';
  return params;
}
