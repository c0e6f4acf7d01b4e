// The modes of the style page, by the "tag" the chain carries from its opener. "1" (brand, series,
// year) and "3" (a typed model name) choose the vehicle of an application; "2", no tag and "4" come
// from the car-model look-up and only show the catalogue.
import { guidePrice } from './guidePrice';
import type { ModelSelectModel } from '@/common/CarStyleList';

export interface StyleMode {
  /** How a picked style leaves: through the whole chain, straight from a typed search, or not at all. */
  readonly pick: 'chain' | 'typed' | 'browse';
  /** True for a typed model name: the name is a search text, not a brand, and the answer's own years group it. */
  readonly typedName: boolean;
  /** The catalogue's stage type for the style query. */
  readonly stageType: '1' | '2';
}

const BROWSE: StyleMode = { pick: 'browse', typedName: false, stageType: '1' };

const MODES: Readonly<Record<string, StyleMode>> = {
  '1': { pick: 'chain', typedName: false, stageType: '1' },
  '2': BROWSE,
  '3': { pick: 'typed', typedName: true, stageType: '2' },
  '4': { pick: 'browse', typedName: true, stageType: '2' },
};

export function styleMode(tag: string | null | undefined): StyleMode {
  return (tag != null && Object.prototype.hasOwnProperty.call(MODES, tag) ? MODES[tag] : undefined) ?? BROWSE;
}

/** The pages to close above the brand page before the brand page closes with the style. */
export function pagesAboveBrand(mode: StyleMode): number {
  return mode.pick === 'chain' ? 3 : 1;
}

/**
 * The style as the vehicle tab receives it, as JSON text; undefined when the row cannot be picked
 * (a browsing mode, no price, or a typed search whose record names no brand).
 */
export function pickedStyle(
  record: ModelSelectModel,
  mode: StyleMode,
  name: string | null,
): string | undefined {
  if (mode.pick === 'browse') return undefined;
  const price = guidePrice(record.nowmsrp);
  if (price === undefined) return undefined;
  let brand: string;
  if (mode.pick === 'chain') {
    brand = name ?? '';
  } else {
    const first = record.makeInfos?.[0];
    if (first === undefined) return undefined;
    brand = first.name ?? '';
  }
  return JSON.stringify({
    carManufacturer: brand,
    brandName: brand,
    carSeriesName: record.modelName ?? '',
    carStyleName: record.styleName ?? '',
    carStyleId: record.styleId ?? '',
    carGuidePrice: price,
  });
}
