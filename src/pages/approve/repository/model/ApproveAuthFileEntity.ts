import { jsonMap, textField } from './recordFields';

/** Reading state of an authorisation file; no value means not read yet. */
export const ApproveElectState = {
  /** Signed. */
  hasElec: 'hasElec',
  /** Opened and read. */
  hasRead: 'hasRead',
} as const;
export type ApproveElectState = (typeof ApproveElectState)[keyof typeof ApproveElectState];

/** An authorisation file that a customer reads before signing. */
export interface ApproveAuthFileEntity {
  /** Address of the file to show. */
  contUrl?: string;
  contractName?: string;
  /** Set by the pages as the customer reads and signs. */
  electState?: ApproveElectState;
}

export const ApproveAuthFileEntity = {
  fromJson(json: unknown): ApproveAuthFileEntity {
    const map = jsonMap(json);
    return { contUrl: textField(map, 'contUrl'), contractName: textField(map, 'contractName') };
  },
};

/** A file signed for a customer. */
export interface ApproveAuthFileElecEntity {
  /** Sent back as "contractCode" to fetch the signed file. */
  contractNo?: string;
}

export const ApproveAuthFileElecEntity = {
  fromJson(json: unknown): ApproveAuthFileElecEntity {
    return { contractNo: textField(jsonMap(json), 'contractNo') };
  },
};
