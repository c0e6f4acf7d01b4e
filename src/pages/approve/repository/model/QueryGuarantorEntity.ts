import { fixedDecimal } from '@/utils/decimalText';
import {
  jsonMapOrNone,
  listJson,
  readsNewerCore,
  recordListField,
  textField,
  type JsonMap,
} from './recordFields';

/** One guarantor or customer of the pre-trial contract page's summary. */
export interface GuarantorDtosBean {
  custName?: string;
  cardNo?: string;
  /** The newer core sends it as "phoneno"; always written as "phoneNo". */
  phoneNo?: string;
  /** Sent by the newer core only; empty for the older. */
  custId?: string;
  /** Sent by the newer core only; empty for the older. */
  custRole?: string;
}

export const GuarantorDtosBean = {
  /** None for null or anything that is not an object; the keys follow the user's core at this moment. */
  fromMap(json: unknown): GuarantorDtosBean | undefined {
    const map = jsonMapOrNone(json);
    if (!map) return undefined;
    const newer = readsNewerCore();
    return {
      custName: textField(map, 'custName'),
      cardNo: textField(map, 'cardNo'),
      phoneNo: textField(map, newer ? 'phoneno' : 'phoneNo'),
      custId: newer ? textField(map, 'custId') : '',
      custRole: newer ? textField(map, 'custRole') : '',
    };
  },

  toJson(e: GuarantorDtosBean): Record<string, unknown> {
    return {
      custName: e.custName ?? null,
      cardNo: e.cardNo ?? null,
      phoneNo: e.phoneNo ?? null,
      custId: e.custId ?? null,
      custRole: e.custRole ?? null,
    };
  },
};

/** The applicant-and-guarantor summary of an order on the pre-trial contract page. */
export interface QueryGuarantorEntity {
  custType?: string;
  vehicleType?: string;
  /** Total financed amount, two decimals. */
  totalAmount?: string;
  /** Down payment, two decimals; spelled as the key it is written under. */
  downPaymentAmonut?: string;
  /** Vehicle price, two decimals. */
  vehicleSalesPrice?: string;
  custName?: string;
  cardNo?: string;
  phoneNo?: string;
  carType?: string;
  custRole?: string;
  /** The guarantors as the older core sends them. */
  guarantorDtos: (GuarantorDtosBean | undefined)[];
  /** The customers as the newer core sends them. */
  custInfo: (GuarantorDtosBean | undefined)[];
}

/**
 * An amount text rounded half up to two decimals ("8" is "8.00"). A missing key, and also null, an
 * empty or non-numeric text or a JSON number, leave the amount absent rather than fail the record.
 */
function amountField(map: JsonMap, key: string): string | undefined {
  return fixedDecimal(map[key], 2);
}

export const QueryGuarantorEntity = {
  /** None for null or anything that is not an object; the down payment's key follows the user's core. */
  fromMap(json: unknown): QueryGuarantorEntity | undefined {
    const map = jsonMapOrNone(json);
    if (!map) return undefined;
    return {
      custType: textField(map, 'custType'),
      vehicleType: textField(map, 'vehicleType'),
      totalAmount: amountField(map, 'totalAmount'),
      downPaymentAmonut: amountField(map, readsNewerCore() ? 'downPaymentAmount' : 'downPaymentAmonut'),
      vehicleSalesPrice: amountField(map, 'vehicleSalesPrice'),
      custName: textField(map, 'custName'),
      cardNo: textField(map, 'cardNo'),
      phoneNo: textField(map, 'phoneNo'),
      carType: textField(map, 'carType'),
      custRole: textField(map, 'custRole'),
      guarantorDtos: recordListField(map, 'guarantorDtos', GuarantorDtosBean.fromMap),
      custInfo: recordListField(map, 'custInfo', GuarantorDtosBean.fromMap),
    };
  },

  /** The down payment is always written as "downPaymentAmonut". */
  toJson(e: QueryGuarantorEntity): Record<string, unknown> {
    return {
      custType: e.custType ?? null,
      vehicleType: e.vehicleType ?? null,
      totalAmount: e.totalAmount ?? null,
      downPaymentAmonut: e.downPaymentAmonut ?? null,
      vehicleSalesPrice: e.vehicleSalesPrice ?? null,
      custName: e.custName ?? null,
      cardNo: e.cardNo ?? null,
      phoneNo: e.phoneNo ?? null,
      carType: e.carType ?? null,
      guarantorDtos: listJson(e.guarantorDtos, GuarantorDtosBean.toJson),
      custInfo: listJson(e.custInfo, GuarantorDtosBean.toJson),
      custRole: e.custRole ?? null,
    };
  },
};
