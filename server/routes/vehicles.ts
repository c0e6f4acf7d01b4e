// The vehicle section of a financing application for the logged-in user (the token's owner): the
// car catalogue, the dealer search, and the save of product and vehicle, whose first call creates
// the application and its number. Changing an existing application is his own alone and only
// while it is being prepared.
import type { FastifyInstance } from 'fastify';
import { asMap, isMistypedId, MISTYPED_ORDER_NO_MSG, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser, type UserCall } from '../endpoint';
import type { Application, CarSections } from '../applications';
import { carStyleAnswer } from '../carCatalogueQuery';
import { viewerOf } from '../orderAccess';
import { isPageRequest, pageOf, pageRequestOf } from '../paging';
import { DEALERS } from '../seed/dealers';
import { productByNo } from '../seed/products';
import { localDateTime } from '../time';
import { isFound, NOT_PREPARING_MSG, ownApplication } from './applications';
import { codeText } from './pretrial';
import { isTooLong } from '../textLength';

export const CAR_STYLE_PATH = '/reported/order/carStyleQuery';
export const DEALER_QUERY_PATH = '/reported/order/dealerQuery';
export const CAR_SAVE_PATH = '/reported/order/createOrderProductCar';

export const NO_PRODUCT_CHOSEN_MSG = '请选择产品';
export const NO_VEHICLE_MSG = '请填写车辆信息';

function dealerPage(payload: JsonMap | undefined): EnvelopeReply {
  const paging = pageRequestOf(payload, 'pageIndex');
  if (!isPageRequest(paging)) return paging;
  const search = (textOf(payload, 'queryValue') ?? '').trim();
  const found = DEALERS.filter((d) => (textOf(d, 'carDealerName') ?? '').includes(search));
  const page = pageOf(found, paging);
  return ok({
    carDealerList: page.records,
    pageCount: String(Math.max(1, Math.ceil(page.total / paging.size))),
    total: String(page.total),
  });
}

export type CarSave = CarSections;

/** The typed rows of the vehicle form, by block of "carInfo": key, label, the characters it takes. */
const CAR_TEXT_ROWS: Readonly<Record<string, readonly (readonly [string, string, number])[]>> = {
  baseCar: [
    ['carColor', '车辆颜色', 70],
    ['carSellingPrice', '实际销售价', 70],
    ['predictPrice', '提报预估价', 70],
  ],
  secondHandCarInfo: [
    ['vin', '车架号', 60],
    ['vkt', '公里数(万公里)', 70],
    ['futurePrice', '提报评估价', 70],
    ['licensePlate', '当前牌照', 7],
  ],
  invoiceInfo: [
    ['companyHead', '公司抬头', 70],
    ['telephone', '电话号码', 12],
    ['dutyParagraph', '税号', 70],
    ['companyAddress', '公司地址', 70],
    ['bankName', '开户行', 70],
    ['bankCardNo', '账号', 20],
  ],
};

/** The label of the first typed row longer than the form lets a user type it, or undefined. */
function tooLongCarText(vehicle: JsonMap): string | undefined {
  for (const [block, rows] of Object.entries(CAR_TEXT_ROWS)) {
    const map = asMap(vehicle[block]);
    const long = rows.find(([key, , max]) => isTooLong(textOf(map, key), max));
    if (long) return long[1];
  }
  return undefined;
}

/** The product and vehicle of a save body, or the refusal of an incomplete one. */
export function carSaveOf(payload: JsonMap | undefined): CarSave | EnvelopeReply {
  const product = asMap(payload?.productInfo);
  const productNo = codeText(product, 'productNo') ?? '';
  if (!product || !productByNo(productNo)) return badRequest(NO_PRODUCT_CHOSEN_MSG);
  const applicantType = codeText(product, 'applicantType');
  if (applicantType !== '1' && applicantType !== '2') return badRequest('applicantType参数错误');
  const vehicle = asMap(payload?.carInfo);
  if (!vehicle || !asMap(vehicle.baseCar) || !asMap(vehicle.carDealer)) return badRequest(NO_VEHICLE_MSG);
  const longText = tooLongCarText(vehicle);
  if (longText !== undefined) return badRequest(`${longText}过长`);
  const leaseCarType = codeText(product, 'leaseCarType') === '2' ? '2' : '1';
  return { product, vehicle, types: { applicantType, leaseCarType } };
}

export const isCarSave = (value: CarSave | EnvelopeReply): value is CarSave => 'vehicle' in value;

/** A new application of the caller at the entry stage, still without a customer. */
function newApplication(ctx: ServerContext, call: UserCall, save: CarSave): Application {
  const viewer = viewerOf(call.account);
  const now = localDateTime(new Date(ctx.store.time()));
  return {
    fundOrderNo: ctx.store.applications.newFundOrderNo(now.slice(0, 10).replaceAll('-', '')),
    ownerAccount: viewer.userAccount,
    core: viewer.core,
    currentNode: '2',
    ...save.types,
    maritalStatus: '',
    customerName: '',
    phone: '',
    createdTime: now,
    flags: {
      isShowRegress: '0',
      isShowReview: '0',
      isShowTransfer: '1',
      isShowCancel: '0',
      isShowDelete: '1',
    },
    sections: { customer: {}, attachments: {} },
    history: [{ name: call.account.userName, time: now, nodeName: '订单创建' }],
  };
}

function saveCar(ctx: ServerContext, call: UserCall): EnvelopeReply {
  const save = carSaveOf(call.payload);
  if (!isCarSave(save)) return save;
  if (isMistypedId(call.payload, 'fundOrderNo')) return badRequest(MISTYPED_ORDER_NO_MSG);
  let fundOrderNo = codeText(call.payload, 'fundOrderNo') ?? '';
  if (fundOrderNo === '') {
    const created = newApplication(ctx, call, save);
    ctx.store.applications.add(created);
    fundOrderNo = created.fundOrderNo;
  } else {
    const found = ownApplication(ctx, call);
    if (!isFound(found)) return found;
    if (found.application.currentNode !== '2') return badRequest(NOT_PREPARING_MSG);
  }
  ctx.store.applications.saveCar(fundOrderNo, save, save.types);
  return ok({ fundOrderNo, applicantType: save.types.applicantType }, '保存成功');
}

export function vehicleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, CAR_STYLE_PATH, ACTIVE, ({ payload }) => carStyleAnswer(payload, ctx.store.brandGroups));
  postUser(app, ctx, DEALER_QUERY_PATH, ACTIVE, ({ payload }) => dealerPage(payload));
  postUser(app, ctx, CAR_SAVE_PATH, ACTIVE, (call) => saveCar(ctx, call));
}
