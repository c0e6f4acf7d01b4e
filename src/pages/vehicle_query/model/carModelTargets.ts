// Where the car-model look-up leads: every road ends in the catalogue's series or style page in a
// browsing mode, so nothing picked there comes back.
import type { MakeInfos } from '@/common/CarStyleList';
import { RouteNames } from '@/router/RouteNames';
import { brandEntry, readEntry } from '@/utils/brandHistory';

export interface CarModelTarget {
  route: string;
  params: Record<string, string>;
}

/** The style search for a typed name; "4" makes the style page search the name itself. */
export function searchTarget(text: string): CarModelTarget {
  return {
    route: RouteNames.styleSelectPage,
    params: { name: text, makeId: '', tag: '4', years: '', modelId: '' },
  };
}

/** A brand row: its series, and the history entry the tap adds. */
export function brandTarget(brand: MakeInfos): CarModelTarget & { entry: string } {
  const name = brand.name ?? '';
  const makeId = brand.makeId ?? '';
  return {
    route: RouteNames.modelSelectPage,
    params: { name, makeId, tag: '2' },
    entry: brandEntry(name, makeId),
  };
}

/**
 * A history chip opens its brand's series without a "tag"; a name the brand page's search stored
 * opens the style search with that name, as a search typed here would.
 */
export function chipTarget(entry: string): CarModelTarget {
  const { name, makeId, isTypedModel } = readEntry(entry);
  if (isTypedModel) return searchTarget(name);
  return { route: RouteNames.modelSelectPage, params: { name, makeId } };
}
