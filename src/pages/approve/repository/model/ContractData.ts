import { jsonMapOrNone, textField } from './recordFields';

/** One authorisation contract of the pre-trial authorisation page. */
export interface ContractData {
  contractName?: string;
  /** Address of the document. */
  contractUrl?: string;
  /** "0" until the page sets it. */
  status?: string;
}

export const ContractData = {
  /** None for null or anything that is not an object; a status that is not text reads as "0". */
  fromMap(json: unknown): ContractData | undefined {
    const map = jsonMapOrNone(json);
    if (!map) return undefined;
    return {
      contractName: textField(map, 'contractName'),
      contractUrl: textField(map, 'contractUrl'),
      status: textField(map, 'status') ?? '0',
    };
  },

  toJson(e: ContractData): Record<string, unknown> {
    return {
      contractName: e.contractName ?? null,
      contractUrl: e.contractUrl ?? null,
      status: e.status ?? null,
    };
  },
};
