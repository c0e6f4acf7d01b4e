/**
 * Whether a fetch reply, asked for with `redirect: "manual"`, is a redirect: the browser hands it
 * over unread ("opaqueredirect"), Node with its status and Location.
 */
export function isRedirectReply(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected ||
    (response.status >= 300 && response.status <= 399)
  );
}

/** Drops a refused reply's body unread. */
export function discardReply(response: Response): void {
  void response.body?.cancel().catch(() => undefined);
}
