import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type LoanRequestBody = Record<string, unknown>;

/** Requests of the loan contract signing: the signers, the paper switch, the contract data, the SMS code and the signature. */
export class LoanRepository {
  static readonly Context = 'reported';

  static assemblyRequestURL(path: string): string {
    return `/${LoanRepository.Context}${path}`;
  }

  /** Body: "fundOrderNo". Data: the order summary with its "signerLocationList". */
  static getCustSignList(context: unknown, body: LoanRequestBody): Promise<ZefResult> {
    return LoanRepository.send('/contract/getCustSignList', body, context);
  }

  /** Switches the order to paper signing. Body: "fundOrderNo". */
  static requestElecStyle(context: unknown, body: LoanRequestBody): Promise<ZefResult> {
    return LoanRepository.send('/contract/updateOfflineSign', body, context);
  }

  /** Body: "fundOrderNo", "signConnectionId", "signRole". Data: the contract data with its "signFileList". */
  static getCustSignFile(context: unknown, body: LoanRequestBody): Promise<ZefResult> {
    return LoanRepository.send('/contract/getCustSignFile', body, context);
  }

  /** Body: "identNo", "name", "mobilePhone", "signRole" (and "userId" for the company). Data: "userId". */
  static getAnxinRegister(context: unknown, body: LoanRequestBody): Promise<ZefResult> {
    return LoanRepository.send('/contract/loan/anxinSend', body, context);
  }

  /** Body: the contract data with the code, the signer, the signing times and "signFileReqDtoList". */
  static getAnxinVerify(context: unknown, body: LoanRequestBody): Promise<ZefResult> {
    return LoanRepository.send('/contract/loan/uploadContractForLoan', body, context);
  }

  private static send(path: string, body: LoanRequestBody, context: unknown): Promise<ZefResult> {
    return zefPostSettled(LoanRepository.assemblyRequestURL(path), body, context);
  }
}
