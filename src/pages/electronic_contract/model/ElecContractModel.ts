import { anyTextField, recordOf, textField } from './elecFields';

/** One contract file a signer reads and signs. */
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
  /** "0" unread, "1" read on this page; never taken from the reply. */
  fileStatus: string;
}

export const ElecContractModel = {
  /** A file as the reply gives it, unread. */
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
