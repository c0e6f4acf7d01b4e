// An option list whose load failed is an empty list that remembers the failure's message and how
// to ask for the list again, so that a row offering it can tell "the server failed" from "there is
// nothing" without every page carrying a second flag beside each list.

export interface ListFailure<T> {
  /** The server's message, if it sent one. */
  readonly message: string | undefined;
  /** Asks for the list again; the answer may be a failed list once more. */
  readonly reload: () => Promise<T[]>;
}

const failures = new WeakMap<readonly unknown[], ListFailure<unknown>>();

/** The empty list of a failed load. */
export function failedList<T>(message: string | undefined, reload: () => Promise<T[]>): T[] {
  const list: T[] = [];
  failures.set(list, { message, reload });
  return list;
}

/** The failure a list stands for; undefined for a list that loaded, empty or not. */
export function listFailure<T>(list: readonly T[] | null | undefined): ListFailure<T> | undefined {
  return list ? (failures.get(list) as ListFailure<T> | undefined) : undefined;
}
