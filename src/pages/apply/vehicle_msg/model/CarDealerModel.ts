// One dealer of the dealer search's answer. Every field is a text; an absent key reads as null,
// except the telephone, which the cards and the result show as empty.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

type Text = string | null;

export interface CarDealerModel {
  carDealerId: Text;
  carDealerName: Text;
  legalPerson: Text;
  contactNumber: Text;
  province: Text;
  city: Text;
}

export const CarDealerModel = {
  fromJson(value: unknown): CarDealerModel {
    const json = isJsonObject(value) ? value : {};
    const text = (key: string): Text => fieldText(json, key) ?? null;
    return {
      carDealerId: text('carDealerId'),
      carDealerName: text('carDealerName'),
      legalPerson: text('legalPerson'),
      contactNumber: fieldText(json, 'contactNumber') ?? '',
      province: text('province'),
      city: text('city'),
    };
  },
  toJson(dealer: CarDealerModel): Record<string, unknown> {
    return {
      carDealerId: dealer.carDealerId,
      carDealerName: dealer.carDealerName,
      legalPerson: dealer.legalPerson,
      contactNumber: dealer.contactNumber,
      province: dealer.province,
      city: dealer.city,
    };
  },
};
