import { idField, jsonMap, textField } from './recordFields';

/**
 * The result of ID-card recognition ("payload" of the recognition reply). The capture pages tell
 * the sides apart by `cardNo`: empty is the back (issuing office and validity), otherwise the front.
 */
export interface ApproveIDCardEntity {
  /** Kind of the recognised side, as the recognition service names it. */
  type?: string;
  sex?: string;
  birthday?: string;
  name?: string;
  /** Ethnic group. */
  people?: string;
  /** Registered address. */
  address?: string;
  /** ID number, upper-cased; empty when none was recognised. */
  cardNo?: string;
  issueAuthority?: string;
  validity?: string;
  /** Never recognised: the pages fill it. */
  phoneno?: string;
}

export const ApproveIDCardEntity = {
  /** All ten fields empty texts: the capture pages copy recognised values into such a record. */
  create(): ApproveIDCardEntity {
    return {
      type: '',
      sex: '',
      birthday: '',
      name: '',
      people: '',
      address: '',
      cardNo: '',
      issueAuthority: '',
      validity: '',
      phoneno: '',
    };
  },

  /** The number is read as text whatever its JSON type, with a final "x" as "X"; the phone stays empty. */
  fromJson(json: unknown): ApproveIDCardEntity {
    const map = jsonMap(json);
    return {
      type: textField(map, 'type'),
      sex: textField(map, 'sex'),
      birthday: textField(map, 'birthday'),
      name: textField(map, 'name'),
      people: textField(map, 'people'),
      address: textField(map, 'address'),
      cardNo: idField(map, 'id_number')?.toUpperCase() ?? '',
      issueAuthority: textField(map, 'issue_authority'),
      validity: textField(map, 'validity'),
      phoneno: '',
    };
  },
};
