// What the product lists send and read: the request bodies, the answer with its joint party, the
// chips and description lines of a product card, and the joint party copied into the pick.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { ProductSelectModel } from './Model/ProductSelectModel';

export const PRODUCT_PAGE_SIZE = 10;
/** The search asks for one page only. */
export const PRODUCT_QUERY_SIZE = 20;

/** The joint party is given once per answer, not per product. */
export interface JointParty {
  unite: string | undefined;
  uniteName: string | undefined;
}

export interface ProductAnswer extends JointParty {
  products: ProductSelectModel[];
  /** The number of pages; undefined when the answer gave no whole number. */
  pageCount: number | undefined;
}

export interface ProductListRequest {
  productType: number;
  pageIndex: number;
  /** As the stored user record holds it. */
  userId: unknown;
  ysOrderNo: string | undefined;
}

function withOrderNo(body: Record<string, unknown>, ysOrderNo: string | undefined): Record<string, unknown> {
  if (ysOrderNo !== undefined && ysOrderNo !== '') body.ysOrderNo = ysOrderNo;
  return body;
}

/** One page of the selection list; the numbers go as numbers. */
export function productListBody({ productType, pageIndex, userId, ysOrderNo }: ProductListRequest) {
  return withOrderNo(
    { productType, pageIndex, pageSize: PRODUCT_PAGE_SIZE, userId: userId ?? null },
    ysOrderNo,
  );
}

/** The search by name or number: every value a text, and no user id (the server knows the user). */
export function productQueryBody(productValue: string, ysOrderNo: string | undefined) {
  return withOrderNo(
    { productType: '', pageIndex: '1', pageSize: String(PRODUCT_QUERY_SIZE), productValue },
    ysOrderNo,
  );
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The answer of either product query; undefined when it failed (not 200, or no data). */
export function readProductAnswer(reply: ZefResult | undefined): ProductAnswer | undefined {
  if (reply?.code !== 200 || !isJsonObject(reply.data)) return undefined;
  const data = reply.data;
  const list = Array.isArray(data.productList) ? data.productList : [];
  return {
    products: list.map((item) => ProductSelectModel.fromJson(item)),
    unite: fieldText(data, 'unite'),
    uniteName: fieldText(data, 'uniteName'),
    pageCount: wholeNumber(fieldText(data, 'pageCount')),
  };
}

/** The picked product carries the answer's joint party, whatever its own map held. */
export function withJointParty(product: ProductSelectModel, party: JointParty): ProductSelectModel {
  return { ...product, unite: party.unite ?? '', uniteName: party.uniteName ?? '' };
}

/** The back-end marks a line break in a description with "^p". */
export function descriptionLines(description: string | null): string[] {
  return (description ?? '').split('^p');
}

export type ChipTone = 'used' | 'other';

/** Used cars stand out in blue; every other car type is orange. */
export function chipTone(leaseCarTypeName: string | null): ChipTone {
  return leaseCarTypeName === '二手车' ? 'used' : 'other';
}

/** The history of chosen names: each once, in the order first chosen, with no limit. */
export function addToHistory(
  history: readonly string[] | undefined,
  name: string,
): readonly string[] | undefined {
  const list = history ?? [];
  return list.includes(name) ? undefined : [...list, name];
}

/** The page shown last is the last the answer counted: a pull-up asks for nothing more. */
export function atLastPage(pageNo: number, pageCount: number | undefined): boolean {
  return pageCount !== undefined && pageNo === pageCount;
}

/** The list's paging rules: it ends at the counted page, and its footer never shows an end. */
export const PRODUCT_PAGING = {
  pageSize: PRODUCT_PAGE_SIZE,
  isLastPage: atLastPage,
  footerPastLastPage: 'idle',
} as const;
