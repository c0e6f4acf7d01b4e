/*
 * Turns a loosely typed value into an area, and an area back into a plain map with the same keys.
 */
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

/** One administrative area of the area picker. */
export interface AddressEntity {
  /** The area it belongs to. */
  beLongId?: string;
  /** "1" province, "2" city, "3" district. */
  level?: string;
  localName?: string;
  localId?: string;
}

export const AddressEntity = {
  fromJson(json: unknown): AddressEntity {
    // Anything but a JSON object is read as an empty one, so the field reads below always have an
    // object to work on.
    const map = isJsonObject(json) ? json : {};
    return {
      beLongId: fieldText(map, 'beLongId'),
      level: fieldText(map, 'level'),
      localName: fieldText(map, 'localName'),
      localId: fieldText(map, 'localId'),
    };
  },

  toMap(area: AddressEntity): Record<'beLongId' | 'level' | 'localName' | 'localId', string | undefined> {
    return { beLongId: area.beLongId, level: area.level, localName: area.localName, localId: area.localId };
  },
};
