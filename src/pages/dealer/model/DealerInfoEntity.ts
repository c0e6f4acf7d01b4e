import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/**
 * The full record of one filed dealer. A field absent from an answer stays absent (not empty), so
 * a row built from it shows its placeholder. The three yes/no items are held twice: the code the
 * row shows and the code it posts; a pick sets both.
 */
export interface DealerInfoEntity {
  carDealersId?: string;
  carDealersAbbreviation?: string;
  carDealersName?: string;
  socialCreditCode?: string;
  contacts?: string;
  contactsType?: string;
  operationProvice?: string;
  operationProviceName?: string;
  operationCity?: string;
  operationCityName?: string;
  operationAddress?: string;
  legalPerson?: string;
  /** Brand names joined with ",". */
  salesBrand?: string;
  isExhibitionHall?: string;
  isExhibitionHallCode?: string;
  isAfterSales?: string;
  isAfterSalesCode?: string;
  is4sShop?: string;
  is4sShopCode?: string;
  remark?: string;
}

/** The text fields read under their own keys; the yes/no pairs are read apart. */
const TEXT_KEYS = [
  'carDealersAbbreviation',
  'carDealersName',
  'socialCreditCode',
  'contacts',
  'contactsType',
  'operationProvice',
  'operationProviceName',
  'operationCity',
  'operationCityName',
  'operationAddress',
  'legalPerson',
  'salesBrand',
  'remark',
] as const;

export const DealerInfoEntity = {
  /** A new record: every text empty, no server id yet. */
  create(): DealerInfoEntity {
    const record: DealerInfoEntity = {};
    for (const key of TEXT_KEYS) record[key] = '';
    record.isExhibitionHall = '';
    record.isExhibitionHallCode = '';
    record.isAfterSales = '';
    record.isAfterSalesCode = '';
    record.is4sShop = '';
    record.is4sShopCode = '';
    return record;
  },

  /** Numbers read as their text; a key the answer lacks, or of another type, stays absent. */
  fromJson(json: unknown): DealerInfoEntity {
    const map = isJsonObject(json) ? json : {};
    const record: DealerInfoEntity = { carDealersId: fieldText(map, 'carDealersId') };
    for (const key of TEXT_KEYS) record[key] = fieldText(map, key);
    record.isExhibitionHall = record.isExhibitionHallCode = fieldText(map, 'isExhibitionHall');
    record.isAfterSales = record.isAfterSalesCode = fieldText(map, 'isAfterSales');
    record.is4sShop = record.is4sShopCode = fieldText(map, 'is4sShop');
    return record;
  },
};
