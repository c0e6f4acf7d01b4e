// What the dealer picker asks, how it reads the answer, what a card shows and what a pick returns.
import { isJsonObject, type ZefResult } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';
import { CarDealerModel } from './model/CarDealerModel';

/** The keys the vehicle pages read from a pick besides the dealer's own six. */
const EXTRA_KEYS = ['contactName', 'creditCode', 'actualOperArea', 'actualOperAddress'] as const;

type ExtraKey = (typeof EXTRA_KEYS)[number];

/** A dealer of the list with the extra keys its answer object carried (empty when it had none). */
export interface DealerEntry {
  dealer: CarDealerModel;
  extras: Readonly<Record<ExtraKey, string>>;
}

/** Only the first page is ever asked: a query matching more dealers shows the first twenty. */
export function dealerQueryBody(queryValue: string): Record<string, unknown> {
  return { queryValue, pageIndex: 1, pageSize: '20' };
}

function readEntry(json: Record<string, unknown>): DealerEntry {
  const extras = {} as Record<ExtraKey, string>;
  for (const key of EXTRA_KEYS) extras[key] = fieldText(json, key) ?? '';
  return { dealer: CarDealerModel.fromJson(json), extras };
}

/**
 * The dealers of a 200 answer, in answer order; undefined for any other answer. An answer whose
 * data has no "carDealerList" list is a failed one: read as empty, it would pass for "no dealer".
 */
export function readDealerAnswer(reply: ZefResult): DealerEntry[] | undefined {
  if (reply.code !== 200 || !isJsonObject(reply.data)) return undefined;
  const list = reply.data.carDealerList;
  if (!Array.isArray(list)) return undefined;
  return list.filter(isJsonObject).map(readEntry);
}

/** The text after "实际经营省份/城市:". */
export function operatingPlace(dealer: CarDealerModel): string {
  const province = dealer.province ?? '';
  if (province === '') return '无';
  return `${province}/${dealer.city ?? ''}`;
}

/** The JSON text a pick closes the picker with. */
export function dealerResultText({ dealer, extras }: DealerEntry): string {
  return JSON.stringify({
    carDealerId: dealer.carDealerId,
    carDealerName: dealer.carDealerName ?? '',
    legalPerson: dealer.legalPerson ?? '',
    contactNumber: dealer.contactNumber ?? '',
    province: dealer.province ?? '',
    city: dealer.city ?? '',
    ...extras,
  });
}
