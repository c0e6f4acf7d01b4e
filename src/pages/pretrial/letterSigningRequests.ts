// The four requests of one party's letter signing, each to its own core's catalogue, and the
// bodies they carry.
import type { ZefResult } from '@/https/result_data';
import { ApproveNewRequestTool } from '@/pages/apply_new/ApproveRequestNewTool';
import { CorvaleRequestTool } from '@/pages/apply_new/CorvaleRequestTool';
import { ContractData } from '@/pages/approve/repository/model/ContractData';
import { guarded } from '@/https/guardedRequest';

type Body = Record<string, string>;

export interface LetterRoute {
  orderId: string;
  customerId: string;
  custRole: string;
}

/** The times of this party's signing, as the signing step and the invitation page left them. */
export interface SigningTimes {
  signStartTime?: string;
  applyInfoTime?: string;
  signTime?: string;
}

export function letterListBody(newerCore: boolean, route: LetterRoute, userId: string): Body {
  return { orderId: route.orderId, userId, [newerCore ? 'custId' : 'customerId']: route.customerId };
}

/** The order is the one being worked on, not the route's: the server names the party by both. */
export function sendCodeBody(route: LetterRoute, userId: string, modelOrderId: string | undefined): Body {
  return { userId, customerId: route.customerId, orderId: modelOrderId ?? '' };
}

/** What the verification carries; the signing carries the same, the newer core adding the role. */
export function signingBody(route: LetterRoute, userId: string, code: string, times: SigningTimes): Body {
  return {
    userId,
    orderId: route.orderId,
    code,
    customerId: route.customerId,
    signStartTime: times.signStartTime ?? '',
    applyInfoTime: times.applyInfoTime ?? '',
    signTime: times.signTime ?? '',
  };
}

export function signBody(newerCore: boolean, route: LetterRoute, signing: Body): Body {
  return newerCore ? { ...signing, custRole: route.custRole } : { ...signing };
}

/**
 * The letters of a reply, or undefined when the reply holds something that is not a list: that is
 * a failed load, never "no letters".
 */
export function lettersOf(data: unknown): ContractData[] | undefined {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.flatMap((item) => {
    const letter = ContractData.fromMap(item);
    return letter ? [letter] : [];
  });
}

export type LetterOperation = 'letters' | 'sendCode' | 'verify' | 'sign';

const OLDER_PATHS: Record<LetterOperation, string> = {
  letters: ApproveNewRequestTool.queryContract,
  sendCode: ApproveNewRequestTool.anxinSend,
  verify: ApproveNewRequestTool.anxinVerify,
  sign: ApproveNewRequestTool.uploadContract,
};

const NEWER_PATHS: Record<LetterOperation, string> = {
  letters: CorvaleRequestTool.queryContract,
  sendCode: CorvaleRequestTool.anxinSend,
  verify: CorvaleRequestTool.anxinVerify,
  sign: CorvaleRequestTool.uploadContract,
};

export function postLetterRequest(
  context: unknown,
  newerCore: boolean,
  operation: LetterOperation,
  body: Body,
): Promise<ZefResult> {
  return guarded(
    () =>
      newerCore
        ? CorvaleRequestTool.postRequest(
            context,
            CorvaleRequestTool.assemblyRequestURL(NEWER_PATHS[operation]),
            body,
          )
        : ApproveNewRequestTool.postRequest(
            context,
            ApproveNewRequestTool.assemblyRequestURL(OLDER_PATHS[operation]),
            body,
          ),
    `letter ${operation}`,
  );
}
