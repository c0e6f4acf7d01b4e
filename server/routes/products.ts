// The loan products and the stored product and vehicle of a financing application, for the
// logged-in user (the token's owner): the paged product list by type, the search by name or
// number, and the stored sections of one of his own applications. The catalogue is the same for
// every user; a "userId" in a body is never used, and a pre-approval order number ("ysOrderNo")
// narrows nothing here.
import type { FastifyInstance } from 'fastify';
import { asMap, textOf, type JsonMap } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok, type EnvelopeReply } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { isPageRequest, pageOf, pageRequestOf, type PageRequest } from '../paging';
import { productInfoOf } from '../productInfo';
import { dictLabel } from '../seed/dictionaries';
import { JOINT_PARTY, PRODUCTS, productJsonOf, type ProductSeed } from '../seed/products';
import type { Application } from '../applications';
import { isFound, ownApplication } from './applications';
import { codeText } from './pretrial';

export const PRODUCT_LIST_PATH = '/reported/order/productListQuery';
export const PRODUCT_QUERY_PATH = '/reported/order/productQuery';
export const CAR_INFO_PATH = '/reported/order/carInfoQuery';

/** The search answers one page of at most this many matches. */
export const PRODUCT_QUERY_MAX = 20;

export const NO_PRODUCT_MSG = '该订单未录入产品信息';

const LCV_DICTIONARY = '1000005';

function productPage(products: readonly ProductSeed[], paging: PageRequest): EnvelopeReply {
  const page = pageOf(products, paging);
  return ok({
    productList: page.records.map(productJsonOf),
    ...JOINT_PARTY,
    pageCount: String(Math.max(1, Math.ceil(page.total / paging.size))),
    total: String(page.total),
  });
}

/** "1" or "2" as number or text; for the search also "" or none, every type. */
function typeFilterOf(
  payload: JsonMap | undefined,
  optional: boolean,
): ((p: ProductSeed) => boolean) | undefined {
  const type = codeText(payload, 'productType') ?? '';
  if (type === '1' || type === '2') return (p) => p.productType === Number(type);
  return optional && type === '' ? () => true : undefined;
}

function matches(product: ProductSeed, search: string): boolean {
  return (
    product.productName.includes(search) || product.productNo.toUpperCase().includes(search.toUpperCase())
  );
}

/**
 * The stored vehicle section as the save sent it ("baseCar", "carDealer" and, when they were
 * sent, "secondHandCarInfo" and "invoiceInfo"); the dealer also under the number the vehicle tab
 * reads back, the LCV flag as its label.
 */
function vehicleReplyOf(vehicle: JsonMap | undefined): JsonMap {
  if (!vehicle) return {};
  const dealer = asMap(vehicle.carDealer);
  const baseCar = { ...asMap(vehicle.baseCar) };
  // Saved as the option's code, answered as its label, which is what the vehicle tab compares.
  const lcv = textOf(baseCar, 'lcv');
  if (lcv !== undefined) baseCar.lcv = dictLabel(LCV_DICTIONARY, lcv);
  const reply: JsonMap = { baseCar };
  if (dealer) reply.carDealer = { ...dealer, carDealerNo: dealer.carDealerId ?? '' };
  for (const key of ['secondHandCarInfo', 'invoiceInfo']) {
    const section = asMap(vehicle[key]);
    if (section) reply[key] = { ...section };
  }
  return reply;
}

function carInfoOf(application: Application): EnvelopeReply {
  const product = application.sections.product;
  if (!product) return badRequest(NO_PRODUCT_MSG);
  const productInfo = productInfoOf(product);
  return ok({
    fundOrderNo: application.fundOrderNo,
    productInfo,
    unite: textOf(productInfo, 'unite') ?? '',
    uniteName: textOf(productInfo, 'uniteName') ?? '',
    ...vehicleReplyOf(application.sections.vehicle),
  });
}

export function productRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, PRODUCT_LIST_PATH, ACTIVE, ({ payload }) => {
    const ofType = typeFilterOf(payload, false);
    if (!ofType) return badRequest('productType参数错误');
    const paging = pageRequestOf(payload, 'pageIndex');
    if (!isPageRequest(paging)) return paging;
    return productPage(PRODUCTS.filter(ofType), paging);
  });

  postUser(app, ctx, PRODUCT_QUERY_PATH, ACTIVE, ({ payload }) => {
    const ofType = typeFilterOf(payload, true);
    if (!ofType) return badRequest('productType参数错误');
    const paging = pageRequestOf(payload, 'pageIndex');
    if (!isPageRequest(paging)) return paging;
    const search = (textOf(payload, 'productValue') ?? '').trim();
    const found = PRODUCTS.filter((p) => ofType(p) && matches(p, search));
    return productPage(found, { page: paging.page, size: Math.min(paging.size, PRODUCT_QUERY_MAX) });
  });

  postUser(app, ctx, CAR_INFO_PATH, ACTIVE, (call) => {
    const found = ownApplication(ctx, call);
    return isFound(found) ? carInfoOf(found.application) : found;
  });
}
