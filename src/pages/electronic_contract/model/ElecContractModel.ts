import { anyTextField, recordOf, textField } from './elecFields';

/** One contract file of a signer, as the contract-list reply names it. */
export interface ElecContractModel {
  fileUrl?: string;
  /** The signature anchor in the file. */
  keyWord?: string;
  templeId?: string;
  /** The name the signer sees. */
  templeName?: string;
  coordinateX?: string;
  coordinateY?: string;
  /** Reading time in seconds. */
  seconds?: string;
  /** "0" until the signer has read the file, then "1"; never taken from the reply. */
  fileStatus: string;
}

export const ElecContractModel = {
  fromJson(json: unknown): ElecContractModel {
    const map = recordOf(json);
    return {
      fileUrl: textField(map, 'fileUrl'),
      keyWord: textField(map, 'keyWord'),
      templeId: textField(map, 'templeId'),
      templeName: textField(map, 'templeName'),
      coordinateX: textField(map, 'coordinateX'),
      coordinateY: textField(map, 'coordinateY'),
      seconds: anyTextField(map, 'seconds'),
      fileStatus: '0',
    };
  },
};
