// One loan product as the product queries answer it: its number, name, joint party, the options it
// allows for each term of an application, and its vehicle classification.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type JsonMap = Record<string, unknown>;
/**
 * Null and not undefined for an absent text, because `JSON.stringify` drops a key whose value is
 * undefined but writes one that is null.
 */
type Text = string | null;

/** An option: a code and its display name, each null when the answer lacks it. */
interface OptionClass<T> {
  /**
   * Takes any value, since the elements of a list are handed over unchecked; what is no object
   * gives an option of nulls.
   */
  fromJson(json: unknown): T;
  toJson(option: T): JsonMap;
}

/**
 * Builds the reader and writer for one kind of option from its two key names. The literal types
 * `C` and `N` carry over into the result, so `Gps.fromJson` yields a record with exactly `gpsCode`
 * and `gpsName`. For example `{ gpsCode: 2, gpsName: ['x'] }` reads as code "2" and name null.
 */
function optionClass<C extends string, N extends string>(
  codeKey: C,
  nameKey: N,
): OptionClass<{ [K in C | N]: Text }> {
  type Option = { [K in C | N]: Text };
  return {
    fromJson(json) {
      const map = isJsonObject(json) ? json : undefined;
      return {
        [codeKey]: fieldText(map, codeKey) ?? null,
        [nameKey]: fieldText(map, nameKey) ?? null,
      } as Option;
    },
    // Writes the code before the name. Other keys the server sent with the option were not taken
    // over by `fromJson`, so they do not come back.
    toJson(option) {
      return { [codeKey]: option[codeKey], [nameKey]: option[nameKey] };
    },
  };
}

export const LeaseType = optionClass('leaseCode', 'leaseName');
export const LeaseCarType = optionClass('leaseCarTypeCode', 'leaseCarTypeName');
export const ApplicationType = optionClass('applicationTypeCode', 'applicationTypeName');
export const RepaymentFrequency = optionClass('repaymentFrequencyCode', 'repaymentFrequencyName');
export const RepaymentType = optionClass('repaymentTypeCode', 'repaymentTypeName');
export const FinancingNumber = optionClass('financingNumberCode', 'financingNumberName');
export const Invoice = optionClass('invoiceCode', 'invoiceName');
export const Gps = optionClass('gpsCode', 'gpsName');
export const CarModelLevel = optionClass('carModelLevelCode', 'carModelLevelName');

/**
 * The types bear the names of the constants above. TypeScript keeps types and values apart, so one
 * import gives both, and deriving the type from the reader keeps the two in step.
 */
export type LeaseType = ReturnType<typeof LeaseType.fromJson>;
export type LeaseCarType = ReturnType<typeof LeaseCarType.fromJson>;
export type ApplicationType = ReturnType<typeof ApplicationType.fromJson>;
export type RepaymentFrequency = ReturnType<typeof RepaymentFrequency.fromJson>;
export type RepaymentType = ReturnType<typeof RepaymentType.fromJson>;
export type FinancingNumber = ReturnType<typeof FinancingNumber.fromJson>;
export type Invoice = ReturnType<typeof Invoice.fromJson>;
export type Gps = ReturnType<typeof Gps.fromJson>;
export type CarModelLevel = ReturnType<typeof CarModelLevel.fromJson>;

export interface CarClassification {
  carClassificationCode: Text;
  carClassificationName: Text;
}

export const CarClassification = {
  /** Unlike the other options, an absent code or name reads as the empty text. */
  fromJson(json: unknown): CarClassification {
    // The fallback to empty texts covers a non-object too, but `ProductSelectModel.fromJson` calls
    // this only for an object and supplies nulls itself otherwise.
    const map = isJsonObject(json) ? json : undefined;
    return {
      carClassificationCode: fieldText(map, 'carClassificationCode') ?? '',
      carClassificationName: fieldText(map, 'carClassificationName') ?? '',
    };
  },
  toJson(option: CarClassification): JsonMap {
    return {
      carClassificationCode: option.carClassificationCode,
      carClassificationName: option.carClassificationName,
    };
  },
};

/**
 * In the list fields null means that no array came, and an empty array that one came without
 * options. `toJson` depends on the difference, so do not replace one with the other.
 */
export interface ProductSelectModel {
  productNo: Text;
  productName: Text;
  productDescription: Text;
  leaseType: LeaseType[] | null;
  leaseCarType: LeaseCarType[] | null;
  applicationType: ApplicationType[] | null;
  repaymentFrequency: RepaymentFrequency[] | null;
  repaymentType: RepaymentType[] | null;
  financingNumber: FinancingNumber[] | null;
  invoice: Invoice[] | null;
  gps: Gps[] | null;
  /** Never null once read: a product without one gets a classification of nulls. */
  carClassification: CarClassification | null;
  carModelLevel: CarModelLevel[] | null;
  unite: Text;
  uniteName: Text;
}

/** An absent or null key gives null; an array gives its options in order (a value of another kind reads as absent). */
function readList<T>(json: JsonMap, key: string, option: OptionClass<T>): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  // Elements that are no objects are kept as options of nulls, so the length and positions match
  // the answer: `['1', null, { gpsCode: 2 }]` gives three options, the third with code "2".
  return value.map((element) => option.fromJson(element));
}

/**
 * Adds the key to `json` in place, so the order of the calls decides the order of the keys. An
 * empty list is written as `[]`.
 */
function writeList<T>(json: JsonMap, key: string, list: readonly T[] | null, option: OptionClass<T>): void {
  if (list !== null) json[key] = list.map((element) => option.toJson(element));
}

export const ProductSelectModel = {
  fromJson(value: unknown): ProductSelectModel {
    // A value that is no object is read as an empty one, so every field takes its usual path for
    // an absent key.
    const json = isJsonObject(value) ? value : {};
    const classification = json.carClassification;
    return {
      productNo: fieldText(json, 'productNo') ?? null,
      productName: fieldText(json, 'productName') ?? null,
      productDescription: fieldText(json, 'productDescription') ?? null,
      leaseType: readList(json, 'leaseType', LeaseType),
      leaseCarType: readList(json, 'leaseCarType', LeaseCarType),
      applicationType: readList(json, 'applicationType', ApplicationType),
      repaymentFrequency: readList(json, 'repaymentFrequency', RepaymentFrequency),
      repaymentType: readList(json, 'repaymentType', RepaymentType),
      financingNumber: readList(json, 'financingNumber', FinancingNumber),
      invoice: readList(json, 'invoice', Invoice),
      gps: readList(json, 'gps', Gps),
      carClassification: isJsonObject(classification)
        ? CarClassification.fromJson(classification)
        : { carClassificationCode: null, carClassificationName: null },
      carModelLevel: readList(json, 'carModelLevel', CarModelLevel),
      unite: fieldText(json, 'unite') ?? null,
      uniteName: fieldText(json, 'uniteName') ?? null,
    };
  },

  /** Insertion-ordered as the back-end reads it back; null lists are left out. */
  toJson(product: ProductSelectModel): JsonMap {
    const json: JsonMap = {
      productNo: product.productNo,
      productName: product.productName,
      productDescription: product.productDescription,
      unite: product.unite,
      uniteName: product.uniteName,
    };
    // From here on each call appends one key, in the order the queries send them; moving a line
    // changes the output and fails the key-order test.
    writeList(json, 'leaseType', product.leaseType, LeaseType);
    writeList(json, 'leaseCarType', product.leaseCarType, LeaseCarType);
    writeList(json, 'applicationType', product.applicationType, ApplicationType);
    writeList(json, 'repaymentFrequency', product.repaymentFrequency, RepaymentFrequency);
    writeList(json, 'repaymentType', product.repaymentType, RepaymentType);
    writeList(json, 'financingNumber', product.financingNumber, FinancingNumber);
    writeList(json, 'invoice', product.invoice, Invoice);
    writeList(json, 'gps', product.gps, Gps);
    // `fromJson` never leaves this null, but the type permits it for a record built in another
    // way, and then the key is left out.
    if (product.carClassification !== null)
      json.carClassification = CarClassification.toJson(product.carClassification);
    writeList(json, 'carModelLevel', product.carModelLevel, CarModelLevel);
    return json;
  },
};
