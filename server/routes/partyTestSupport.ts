// What the tests of the pre-trial parties share: the stand-in in test mode, each core's salesperson
// and paths, the pictures uploaded as each core's pages upload them, and the save bodies in the
// shape the pages send them.
import type { FastifyInstance } from 'fastify';
import type { Core } from '../preApprovals';
import { DEMO_LICENCE } from '../seed/approve';
import { CARD_PICTURES } from '../testPictures';
import { loginAs, multipart, post } from '../testHelpers';
import { APPROVE_UPLOAD_PATH } from './approve';
import { OLDER_LIST_PATH, NEWER_LIST_PATH, OLDER_ORDER_RECORD_PATH } from './pretrial';
import {
  NEWER_GUARANTOR_SAVE_PATH,
  NEWER_ORDER_RECORD_PATH,
  NEWER_TEMPORARY_PATH,
  OLDER_GUARANTOR_SAVE_PATH,
  OLDER_TEMPORARY_PATH,
} from './pretrialParties';
import { PARTY_PICTURE_PATH } from './upload';

export type Row = Record<string, unknown>;

export interface Reply {
  code: unknown;
  msg: unknown;
  data: unknown;
}

export async function send(app: FastifyInstance, url: string, data: unknown, token: string): Promise<Reply> {
  const reply = await post(app, url, data, token);
  return { code: reply.body.code, msg: reply.body.msg, data: reply.body.data };
}

/** A stored picture as the pages keep it: the reference and, on the older core, the file id. */
export interface Stored {
  ref: string;
  fileId: string;
}

export async function uploadPicture(
  app: FastifyInstance,
  core: Core,
  token: string,
  picture: Buffer,
  subType = '00',
): Promise<Stored> {
  if (core === 'older') {
    const reply = await send(app, APPROVE_UPLOAD_PATH, { img: picture.toString('base64') }, token);
    const data = reply.data as { md5: string; fileId: number };
    return { ref: data.md5, fileId: String(data.fileId) };
  }
  const form = multipart([
    { name: 'orderId', value: '' },
    { name: 'custId', value: '' },
    { name: 'subType', value: subType },
    { name: 'file', value: picture, filename: '1700000000000000.jpg' },
  ]);
  const res = await app.inject({
    method: 'POST',
    url: PARTY_PICTURE_PATH,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${token}` },
  });
  const data = res.json<{ data: { key: string; fileType: string } }>().data;
  return { ref: `${data.key}.${data.fileType}`, fileId: '' };
}

export interface Person {
  custName: string;
  cardNo: string;
  phoneno: string;
}

const BUSINESS = {
  carType: '1',
  vehicleType: '1',
  totalAmount: '150000',
  downPaymentAmount: '30000.5',
  vehicleSalesPrice: '',
};

export interface CoreUnderTest {
  core: Core;
  user: string;
  /** Another salesperson of the core, who sees none of the user's orders. */
  stranger: string;
  save: string;
  guarantorSave: string;
  record: string;
  list: string;
  /** The party id key of the core. */
  idKey: 'custId' | 'id';
  /** The reply key of the order number. */
  orderKey: 'orderId' | 'id';
  /** The applicant step's body of a person, keys in the order the page sends them. */
  applicantBody(orderId: string, person: Person, front: Stored, back: Stored, customerId?: string): Row;
  /** The order record of the applicant. */
  recordBody(orderId: string): Row;
}

function personEntry(core: Core, person: Person, front: Stored, back: Stored, customerId: string): Row {
  return {
    custRole: '0',
    custType: '1',
    maritalStatus: '1',
    cardFrontFileId: front.fileId,
    cardBackFileId: back.fileId,
    phoneno: person.phoneno,
    cardBack: back.ref,
    cardFront: front.ref,
    cardType: '0',
    [core === 'newer' ? 'custId' : 'id']: customerId,
    custName: person.custName,
    cardNo: person.cardNo,
  };
}

const ORDER_PART = { approveType: '01', carType: BUSINESS.carType, oprMethod: '1', status: '' };
const REST_OF_ORDER = {
  vehicleType: BUSINESS.vehicleType,
  totalAmount: BUSINESS.totalAmount,
  downPaymentAmount: BUSINESS.downPaymentAmount,
  vehicleSalesPrice: BUSINESS.vehicleSalesPrice,
  custType: '1',
};

export const CORES: readonly CoreUnderTest[] = [
  {
    core: 'newer',
    user: 'demo_new',
    stranger: 'demo_channel',
    save: NEWER_TEMPORARY_PATH,
    guarantorSave: NEWER_GUARANTOR_SAVE_PATH,
    record: NEWER_ORDER_RECORD_PATH,
    list: NEWER_LIST_PATH,
    idKey: 'custId',
    orderKey: 'orderId',
    applicantBody: (orderId, person, front, back, customerId = '') => ({
      ...ORDER_PART,
      ...REST_OF_ORDER,
      // Ids the pages add that the stand-in must never trust.
      ownerId: 'demo_channel',
      ...personEntry('newer', person, front, back, customerId),
      userId: 'demo_channel',
      orderId,
    }),
    recordBody: (orderId) => ({ orderId, custRole: '0', detailType: '1' }),
  },
  {
    core: 'older',
    user: 'demo',
    stranger: 'demo_leader',
    save: OLDER_TEMPORARY_PATH,
    guarantorSave: OLDER_GUARANTOR_SAVE_PATH,
    record: OLDER_ORDER_RECORD_PATH,
    list: OLDER_LIST_PATH,
    idKey: 'id',
    orderKey: 'id',
    applicantBody: (orderId, person, front, back, customerId = '') => ({
      ...ORDER_PART,
      orderId,
      ...REST_OF_ORDER,
      ownerId: 'demo_leader',
      custInfo: [personEntry('older', person, front, back, customerId)],
    }),
    recordBody: (orderId) => ({ orderId, custRole: '0', detailType: '1' }),
  },
];

/** The applicant step's body of a new enterprise with the demo licence, `change` in its entry. */
export function enterpriseApplicantBody(c: CoreUnderTest, licence: Stored, change: Row = {}): Row {
  const entry = {
    custRole: '0',
    custType: '2',
    cardType: '1',
    [c.core === 'newer' ? 'businessLicense' : 'companyMd5']: licence.ref,
    companyFileId: licence.fileId,
    custName: DEMO_LICENCE.licenceCompanyName,
    enterpriseType: DEMO_LICENCE.licenceCompanyType,
    [c.idKey]: '',
    cardNo: DEMO_LICENCE.licenceCreditCode,
    ...change,
  };
  const order = {
    approveType: '01',
    carType: '1',
    oprMethod: '1',
    status: '',
    vehicleType: '2',
    custType: '2',
  };
  return c.core === 'newer'
    ? { ...order, ...entry, orderId: '' }
    : { ...order, custInfo: [entry], orderId: '' };
}

/** The guarantor page's body, keys in its order; `id` empty adds, else changes. */
export function guarantorBody(
  c: CoreUnderTest,
  orderId: string,
  person: Person,
  front: Stored,
  back: Stored,
  id = '',
  extra: Row = {},
): Row {
  const body: Row = {
    cardBack: back.ref,
    cardFront: front.ref,
    cardNo: person.cardNo,
    custName: person.custName,
    phoneno: person.phoneno,
    custRole: '1',
    cardFrontFileId: front.fileId,
    cardBackFileId: back.fileId,
    orderId,
    custType: '1',
    guaranteeFlag: '0',
    id,
    cardType: '0',
    businessStatus: id === '' ? '1' : '2',
    ...extra,
  };
  if (c.core === 'newer') body.custId = id;
  return body;
}

/** The list total of the user's orders, to tell whether a save made one. */
export async function orderCount(app: FastifyInstance, c: CoreUnderTest, token: string): Promise<number> {
  const page = c.core === 'newer' ? 'pageNumber' : 'pageNo';
  const reply = await send(
    app,
    c.list,
    { condition: { search: '', orderStatus: '' }, [page]: 1, pageSize: 10 },
    token,
  );
  return (reply.data as { total: number }).total;
}

export async function loginAll(
  app: FastifyInstance,
  accounts: readonly string[],
): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {};
  for (const account of accounts) tokens[account] = await loginAs(app, account);
  return tokens;
}

export const PICTURES = { front: CARD_PICTURES.card, back: CARD_PICTURES.back };
