/**
 * Whether the application is still being prepared, so that its pages may save: the state "00",
 * or "" for one that has no state yet. An absent state (a page opened by its route without
 * one) is not.
 */
export function isBeingPrepared(orderState: string | undefined): boolean {
  return orderState === '00' || orderState === '';
}
