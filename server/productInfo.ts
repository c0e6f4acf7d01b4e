// The stored product of an application as the stored-vehicle query answers it. The product section
// holds what the product and vehicle save sent under "productInfo": normally the product tab's
// saved-product record (codes, "…Text" labels, "prodName", "motorType"), but a saved application's
// vehicle tab sends back the "productInfo" it loaded, in the answer's own shape ("…Name" labels,
// "productName", "carModelLevel"). Both read the same way here.
import { textOf, type JsonMap } from './body';
import { optionName } from './seed/products';

/** [answer code key, answer name key, saved code key, saved label key] */
const CHOICES: readonly (readonly [string, string, string, string])[] = [
  ['applicantType', 'applicantTypeName', 'applicantType', 'applicantTypeText'],
  ['leaseCarType', 'leaseCarTypeName', 'leaseCarType', 'leaseCarTypeText'],
  ['carClassification', 'carClassificationName', 'carClassification', 'carClassificationText'],
  ['carModelLevel', 'carModelLevelName', 'motorType', 'motorTypeText'],
  ['leaseType', 'leaseTypeName', 'leaseType', 'leaseTypeText'],
  ['repaymentRate', 'repaymentRateName', 'repaymentRate', 'repaymentRateText'],
  ['repaymentMethod', 'repaymentMethodName', 'repaymentMethod', 'repaymentMethodText'],
  ['invoice', 'invoiceName', 'invoice', 'invoiceText'],
  ['wayType', 'wayTypeName', 'wayType', 'wayTypeText'],
];

const first = (product: JsonMap, ...keys: string[]): string => {
  for (const key of keys) {
    const value = textOf(product, key);
    if (value !== undefined) return value;
  }
  return '';
};

/** The product name of a stored product section; "" without one. */
export function storedProductName(product: JsonMap | undefined): string {
  return product ? first(product, 'prodName', 'productName') : '';
}

/** The answer's "productInfo": every code with its "…Name" label, and the joint party. */
export function productInfoOf(product: JsonMap): JsonMap {
  const productNo = first(product, 'productNo');
  const info: JsonMap = { productNo, productName: storedProductName(product) };
  for (const [code, name, savedCode, savedText] of CHOICES) {
    info[code] = first(product, savedCode, code);
    info[name] = first(product, savedText, name);
  }
  // The saved record carries the term's code alone; its label is the product's own.
  const term = first(product, 'financingNumber');
  info.financingNumber = term;
  info.financingNumberName =
    first(product, 'financingNumberName') || optionName(productNo, 'financingNumber', term) || term;
  info.unite = first(product, 'unite');
  info.uniteName = first(product, 'uniteName');
  return info;
}
