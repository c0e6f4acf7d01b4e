import { firstParam, type RouteParams } from '@/router/route_query';

/**
 * The dealer number that keys every request of the management tabs: the route spells it
 * "carDealersNo", the requests send it as "carDealerNo". Without it they ask with the empty text.
 */
export function dealerNumberOf(map: RouteParams): string {
  return firstParam(map, 'carDealersNo') ?? '';
}
