// Work that is best done once some answers are in, but that must not wait for a slow network.

/**
 * Runs `then` once, when every one of `loads` has settled or after `limitMs`, whichever comes
 * first; answers the function that cancels it.
 */
export function onceSettledOrAfter(
  loads: readonly Promise<unknown>[],
  limitMs: number,
  then: () => void,
): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(finish, limitMs);
  void Promise.allSettled(loads).then(finish);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}
