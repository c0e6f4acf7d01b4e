import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * A host that lacks a plugin lacks it for as long as the app runs, and so does a runtime without
 * the globals a plugin's web part needs (no document outside a page).
 */
function isPermanentAbsence(error: unknown): boolean {
  if (error instanceof ReferenceError) return true;
  return (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unavailable || error.code === ExceptionCode.Unimplemented)
  );
}

export interface FixedAnswer<T> {
  /** The first answer, asked for once; a failure other than the plugin's absence is asked again next time. */
  get(): Promise<T>;
  /** Tests only: the next `get` asks again. */
  forget(): void;
}

/**
 * The answer of a host look-up that cannot change while the app runs (the package version, the
 * device model): the host, and the plugin that refuses on a host without it, are asked once.
 */
export function fixedAnswer<T>(ask: () => Promise<T>): FixedAnswer<T> {
  let answer: Promise<T> | undefined;
  return {
    get() {
      if (answer) return answer;
      const asked = ask();
      answer = asked;
      asked.catch((error: unknown) => {
        if (!isPermanentAbsence(error) && answer === asked) answer = undefined;
      });
      return asked;
    },
    forget() {
      answer = undefined;
    },
  };
}

/**
 * What `derive` makes of a fixed answer under the rules `key` names (the platform's, say), made
 * once per answer and key: every request carries it, and a new ask (after a failure or `forget`)
 * or other rules make it anew.
 */
export function derivedAnswer<T, K, R>(
  source: FixedAnswer<T>,
  derive: (answer: Promise<T>, key: K) => Promise<R>,
): (key: K) => Promise<R> {
  let last: { answer: Promise<T>; key: K; derived: Promise<R> } | undefined;
  return (key) => {
    const answer = source.get();
    if (last?.answer === answer && last.key === key) return last.derived;
    const derived = derive(answer, key);
    last = { answer, key, derived };
    return derived;
  };
}
