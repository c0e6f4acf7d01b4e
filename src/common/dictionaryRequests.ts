// The dictionary requests on their way, by the body they send: forms opened together wait for one
// reply instead of each asking the server for the same type. Kept apart from the dictionaries'
// readers so that the login, which forgets them, does not load those.

const onTheirWay = new Map<string, Promise<unknown>>();

/** The request on its way for `key`, else the one `send` starts, remembered until it settles. */
export function sharedRequest<T>(key: string, send: () => Promise<T>): Promise<T> {
  const waiting = onTheirWay.get(key) as Promise<T> | undefined;
  if (waiting) return waiting;
  const request = send();
  onTheirWay.set(key, request);
  const forget = () => {
    if (onTheirWay.get(key) === request) onTheirWay.delete(key);
  };
  request.then(forget, forget);
  return request;
}

/** Forgets the requests on their way, so that a new session's forms ask with its own token. */
export function forgetDictionaryRequests(): void {
  onTheirWay.clear();
}
