// The contract confirmation of the logged-in user's own financing applications (the token's
// owner): the module states, the GPS, vehicle and repayment-card modules with the bank SMS that
// binds the card, and the submit that has the contract generated and moves the order on to the
// disbursement request. A body's "userId" naming anyone but the caller is refused; reads are open
// from the contract stage on, every change only while the order waits for its contract (node "3").
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { initiationOf, type Application } from '../applications';
import type { JsonMap } from '../body';
import {
  CAR_INFO_KEYS,
  CARD_KEYS,
  CONTRACT_GPS_KEYS,
  CONTRACT_MODULES,
  contractFileOf,
  type ContractFile,
  type ContractModule,
} from '../contracts';
import { bankCardOf, bankNameOf, carEntryOf, cardSaveRefusal, gpsEntryOf, isRefusal } from '../contractSaves';
import type { ServerContext } from '../context';
import { disbursementGpsOf } from '../disbursementGps';
import { disbursementOf } from '../disbursementRecords';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import { sameText, SMS_CODE_LIFETIME_MS, SMS_CODE_TRIES } from '../store';
import { isFound, ownApplication } from './applications';
import { stepOf } from './orderActions';
import { codeText } from './pretrial';

export const CONTRACT_STATUS_PATH = '/reported/contract/getContractStatus';
export const CONTRACT_SUBMIT_PATH = '/reported/contract/submitContract';
export const GPS_INFO_PATH = '/reported/contract/getGpsInfo';
export const GPS_SAVE_PATH = '/reported/contract/updateGpsInfo';
export const CAR_QUERY_PATH = '/reported/contract/carInfoQuery';
export const CAR_SAVE_PATH = '/reported/contract/saveAddCarInfo';
export const ACCOUNT_INFO_PATH = '/reported/contract/getAccountInfo';
export const BANK_SMS_PATH = '/reported/contract/sendBankMsg';
export const ACCOUNT_SAVE_PATH = '/reported/contract/updateAccountInfo';

export const OTHER_USER_MSG = '用户信息与登录账号不一致';
export const NOT_AT_CONTRACT_MSG = '订单不在合同确认阶段';
export const NOT_INITIATION_MSG = '该订单不在发起流程中，不可提交合同';

/** The nodes whose contract file can be read: waiting for it, and every node it led to. */
const CONTRACT_NODES: readonly string[] = ['3', '4', '5', '6'];

const MODULE_NAMES: Readonly<Record<ContractModule, string>> = {
  gps: 'GPS信息',
  car: '车辆信息',
  card: '还款卡信息',
};
const notAsked = (module: ContractModule) => `该订单无需录入${MODULE_NAMES[module]}`;
const notEntered = (module: ContractModule) => `请完善${MODULE_NAMES[module]}`;

type Found = { application: Application; file: ContractFile };
type Reach = 'read' | 'change';

/** A "userId" of the body names the caller or nobody. */
function namesSomeoneElse(call: UserCall): boolean {
  const userId = call.payload?.userId;
  if (userId === undefined || userId === null || userId === '') return false;
  return userId !== call.account.userAccount;
}

/** The caller's own application with its contract file, or the refusal. */
function contractOrder(ctx: ServerContext, call: UserCall, reach: Reach): Found | EnvelopeReply {
  if (namesSomeoneElse(call)) return badRequest(OTHER_USER_MSG);
  const found = ownApplication(ctx, call);
  if (!isFound(found)) return found;
  const { application } = found;
  const open =
    reach === 'read' ? CONTRACT_NODES.includes(application.currentNode) : application.currentNode === '3';
  if (!open) return badRequest(NOT_AT_CONTRACT_MSG);
  return { application, file: contractFileOf(application) };
}

const isContractOrder = (found: Found | EnvelopeReply): found is Found => 'file' in found;

const pick = (record: Readonly<Record<string, string>>, keys: readonly string[]): JsonMap =>
  Object.fromEntries(keys.map((key) => [key, record[key] ?? '']));

/** The module records of the hub; a module the order does not ask for is left out. */
function statusReplyOf(file: ContractFile): JsonMap {
  const { gps, car, card } = file.statuses;
  return {
    ...(gps === undefined ? {} : { contractGpsModule: { gpsStatus: gps } }),
    ...(car === undefined ? {} : { carInfoModule: { carStatus: car } }),
    ...(card === undefined ? {} : { cardAccountModule: { cardAccountStatus: card } }),
  };
}

function carReplyOf(file: ContractFile): JsonMap {
  return {
    carInfo: pick(file.car.carInfo, CAR_INFO_KEYS),
    car300: file.car.car300 ? { ...file.car.car300 } : null,
    resultMsg: file.car.resultMsg,
  };
}

/** The last bank SMS of the order when `serial` is its serial and it is still live, else the refusal. */
function liveSigning(ctx: ServerContext, file: ContractFile, serial: string) {
  const signing = file.signing;
  if (!signing || serial === '' || !sameText(signing.paySignSerialNo, serial))
    return badRequest('签约流水号无效，请重新获取验证码');
  if (signing.sentAt + SMS_CODE_LIFETIME_MS <= ctx.store.time()) {
    delete file.signing;
    return badRequest('验证码已过期，请重新获取');
  }
  return { signing };
}

export function contractRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** A route about one contract order of the caller's. */
  const onOrder = (path: string, reach: Reach, handler: (found: Found, call: UserCall) => EnvelopeReply) =>
    postUser(app, ctx, path, ACTIVE, (call) => {
      const found = contractOrder(ctx, call, reach);
      return isContractOrder(found) ? handler(found, call) : found;
    });
  /** A module save: refused for a module the order does not ask for; a save that goes turns it "1". */
  const onModule = (
    path: string,
    module: ContractModule,
    save: (file: ContractFile, call: UserCall) => EnvelopeReply | undefined,
  ) =>
    onOrder(path, 'change', ({ file }, call) => {
      if (file.statuses[module] === undefined) return badRequest(notAsked(module));
      const refusal = save(file, call);
      if (refusal) return refusal;
      file.statuses[module] = '1';
      return ok(undefined, '保存成功');
    });

  onOrder(CONTRACT_STATUS_PATH, 'read', ({ file }, call) => {
    if ((codeText(call.payload, 'stageType') ?? '2') !== '2') return badRequest('stageType参数错误');
    return ok(statusReplyOf(file));
  });

  // The disbursement's GPS form reads the same path once the contract is confirmed.
  onOrder(GPS_INFO_PATH, 'read', ({ application, file }) =>
    application.currentNode === '3'
      ? ok(pick(file.gps, CONTRACT_GPS_KEYS))
      : ok(disbursementGpsOf(file, disbursementOf(application))),
  );
  onModule(GPS_SAVE_PATH, 'gps', (file, call) => {
    const entry = gpsEntryOf(call.payload, file.gps);
    if (isRefusal(entry)) return badRequest(entry.refusal);
    Object.assign(file.gps, entry);
    return undefined;
  });

  onOrder(CAR_QUERY_PATH, 'read', ({ file }) => ok(carReplyOf(file)));
  onModule(CAR_SAVE_PATH, 'car', (file, call) => {
    const entry = carEntryOf(call.payload);
    if (isRefusal(entry)) return badRequest(entry.refusal);
    Object.assign(file.car.carInfo, entry);
    return undefined;
  });

  onOrder(ACCOUNT_INFO_PATH, 'read', ({ file }) => ok(pick(file.card, CARD_KEYS)));

  // The card module's own: a bank SMS for an order that asks for no card is refused as well.
  onOrder(BANK_SMS_PATH, 'change', ({ file }, call) => {
    if (file.statuses.card === undefined) return badRequest(notAsked('card'));
    const card = bankCardOf(call.payload, file.card);
    if (isRefusal(card)) return badRequest(card.refusal);
    const paySignSerialNo = `PS${randomBytes(8).toString('hex').toUpperCase()}`;
    file.signing = { ...card, paySignSerialNo, sentAt: ctx.store.time(), wrongTries: 0 };
    ctx.store.noteSms(card.bankPhone, ctx.settings.smsCode);
    return ok({ paySignSerialNo }, '验证码已发送');
  });

  onModule(ACCOUNT_SAVE_PATH, 'card', (file, call) => {
    const constant = cardSaveRefusal(call.payload);
    if (constant) return badRequest(constant.refusal);
    const live = liveSigning(ctx, file, codeText(call.payload, 'paySignSerialNo') ?? '');
    if (!('signing' in live)) return live;
    const { signing } = live;
    if (!sameText(ctx.settings.smsCode, codeText(call.payload, 'veriCode') ?? '')) {
      // The last allowed wrong try spends the SMS, so that six digits cannot be guessed by trying.
      signing.wrongTries += 1;
      if (signing.wrongTries >= SMS_CODE_TRIES) delete file.signing;
      return badRequest('验证码错误');
    }
    if (codeText(call.payload, 'acctBank') !== signing.acctBank)
      return badRequest('开户行与获取验证码时不一致');
    Object.assign(file.card, {
      acctNo: signing.acctNo,
      acctBank: signing.acctBank,
      acctBankName: bankNameOf(signing.acctBank),
      bankPhone: signing.bankPhone,
    });
    delete file.signing;
    return undefined;
  });

  onOrder(CONTRACT_SUBMIT_PATH, 'change', ({ application, file }, call) => {
    if (initiationOf(application) !== '1') return badRequest(NOT_INITIATION_MSG);
    const missing = CONTRACT_MODULES.find((module) => file.statuses[module] !== '1');
    if (missing) return badRequest(notEntered(missing));
    ctx.store.applications.confirmContract(application.fundOrderNo, stepOf(ctx, call, '合同确认'));
    return ok(undefined, '提交成功');
  });
}
