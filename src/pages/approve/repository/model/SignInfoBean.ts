import {
  idField,
  jsonMapOrNone,
  listJson,
  readsNewerCore,
  recordListField,
  textFields,
} from './recordFields';

/** One uploaded picture of a signing customer; also read from the picture-upload reply's data. */
export interface FileUrlDtoList {
  /** Picture kind code. */
  subType?: string;
  url?: string;
  /** Digest the server returns for the file. */
  md5?: string;
}

const FILE_KEYS = ['subType', 'url', 'md5'] as const satisfies readonly (keyof FileUrlDtoList)[];

export const FileUrlDtoList = {
  /** All three absent: the signing item keeps such records as placeholders. */
  create(): FileUrlDtoList {
    return {};
  },

  /** None for null or anything that is not an object. */
  fromMap(json: unknown): FileUrlDtoList | undefined {
    const map = jsonMapOrNone(json);
    return map && textFields(map, FILE_KEYS);
  },

  toJson(e: FileUrlDtoList): Record<string, unknown> {
    return { subType: e.subType ?? null, url: e.url ?? null, md5: e.md5 ?? null };
  },
};

/** One customer's signing information (applicant or guarantor) in the pre-trial signing list. */
export interface SignInfoBean {
  createdBy?: string;
  createdTime?: string;
  updatedBy?: string;
  updatedTime?: string;
  /** Customer id: the newer core sends it as "custId"; always written as "id". */
  id?: string;
  orderId?: string;
  /** "0" applicant, "1" guarantor. */
  custRole?: string;
  custName?: string;
  custType?: string;
  cardType?: string;
  cardNo?: string;
  phoneno?: string;
  maritalStatus?: string;
  /** "1" electronic, "2" paper authorisation. */
  signType?: string;
  /** "0" not signed, "1" signed, anything else lapsed. */
  signStatus?: string;
  submitType?: string;
  authenticationType?: string;
  fileUrlDtoList: (FileUrlDtoList | undefined)[];
  agencyTime?: string;
  /** A mark the signing pages read and set. */
  unite?: string;
  /** Face comparisons left today, a whole number as text. */
  faceFailCount?: string;
  /** Mark of a party added later, "0" or "1". */
  isAdd?: string;
}

/** The text fields in the order they are written; "id" and "orderId" have their own reading. */
const KEYS = [
  'createdBy',
  'createdTime',
  'updatedBy',
  'updatedTime',
  'id',
  'orderId',
  'custRole',
  'custName',
  'custType',
  'cardType',
  'cardNo',
  'phoneno',
  'maritalStatus',
  'signType',
  'signStatus',
  'submitType',
  'authenticationType',
  'agencyTime',
  'unite',
  'faceFailCount',
  'isAdd',
] as const satisfies readonly Exclude<keyof SignInfoBean, 'fileUrlDtoList'>[];

export const SignInfoBean = {
  /**
   * None for null or anything that is not an object. The id comes from "custId" while the user is
   * on the newer core, from "id" otherwise; both ids keep their text whether sent as a string or a number.
   */
  fromMap(json: unknown): SignInfoBean | undefined {
    const map = jsonMapOrNone(json);
    if (!map) return undefined;
    return {
      ...textFields(map, KEYS),
      id: idField(map, readsNewerCore() ? 'custId' : 'id'),
      orderId: idField(map, 'orderId'),
      fileUrlDtoList: recordListField(map, 'fileUrlDtoList', FileUrlDtoList.fromMap),
    };
  },

  toJson(e: SignInfoBean): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of KEYS) json[key] = e[key] ?? null;
    json.fileUrlDtoList = listJson(e.fileUrlDtoList, FileUrlDtoList.toJson);
    return json;
  },
};
