// A session that expired under the user's pages: the login page opens over the page he was on,
// and what the next login does with that page depends on who logs in. The same account returns
// to it with all that was typed (the pages beneath stay as they were); another account, or a
// login with no such page (the launch, a logout), starts afresh on the tabs with nothing of the
// earlier user's work.
import { ApplyModel } from '@/provider/ApplyModel';
import type { BuildContext } from '@/router/BuildContext';
import { navigatorOf, type PageRoute } from '@/router/NavigatorController';
import { Routes } from '@/router/Routes';
import { textForm } from '@/utils/jsonText';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

/**
 * How a login opens the main tabs: in place of its page, and with every page beneath removed, so that
 * neither the login road nor the pages of an earlier session stay reachable with the back key.
 */
const MAIN_TABS_AFTER_LOGIN = { isReplace: true, removeAllBelow: true } as const;

/** Who a user record (or a login reply's data) belongs to. */
interface AccountFacts {
  userId?: string;
  userAccount?: string;
}

interface ExpiredSession {
  /** The page the user was on when the login page opened over it. */
  kept: PageRoute;
  /** Whose session it was, read from the user record stored for it. */
  account: AccountFacts;
}

let expired: ExpiredSession | undefined;

function accountOf(record: unknown): AccountFacts {
  if (typeof record !== 'object' || record === null) return {};
  const map = record as Record<string, unknown>;
  return { userId: textForm(map.userId), userAccount: textForm(map.userAccount) };
}

/**
 * Whether two records name the same account: by the user id when both carry one, else by the
 * account name. A record that names nobody is nobody's.
 */
export function sameAccount(earlier: unknown, later: unknown): boolean {
  const a = accountOf(earlier);
  const b = accountOf(later);
  if (a.userId !== undefined && b.userId !== undefined) return a.userId === b.userId;
  return a.userAccount !== undefined && a.userAccount === b.userAccount;
}

/**
 * Opens the login page over the page the user is on (the top page of the caller's navigator) and
 * keeps that page for a new login of the same account; completes when the login page closes, by
 * then the road it opened has ended one way or the other.
 */
export function openLoginOverExpiredSession(context: BuildContext): Promise<unknown> {
  const kept = navigatorOf(context)?.current;
  const session = kept && { kept, account: accountOf(SpUtil.getObject(SpKeys.userInfo)) };
  expired = session;
  const closed = Routes.navigateTo(context, Routes.login);
  const forget = () => {
    if (expired === session) expired = undefined;
  };
  void closed.then(forget, forget);
  return closed;
}

/** The kept page that a login of `data`'s account returns to; undefined when it starts afresh. */
function keptPageFor(data: unknown): PageRoute | undefined {
  const session = expired;
  if (!session || !session.kept.isActive || session.kept.isCurrent) return undefined;
  return sameAccount(session.account, data) ? session.kept : undefined;
}

/** Nothing of the earlier user stays: his work in memory, and the pages of his expired session. */
function startAfresh(): void {
  const session = expired;
  expired = undefined;
  ApplyModel.shared.forgetWork();
  if (!session?.kept.isActive) return;
  const { navigator } = session.kept;
  const stack = navigator.routes;
  // The login road begins right above the kept page: it stays, and everything beneath it goes.
  const roadStart = stack[stack.indexOf(session.kept) + 1];
  if (roadStart) navigator.removeBelow(roadStart);
}

/**
 * A login's reply is about to be stored as the session. Another account's login (or one with no
 * kept page) starts afresh at once, whatever the road opens next (the face check, an activation
 * step), so that the back key from there never reaches the earlier user's pages; the same
 * account's keeps them for the end of its road.
 */
export function takeOverSession(data: Record<string, unknown>): void {
  if (keptPageFor(data) === undefined) startAfresh();
}

/**
 * Where a login that may go on ends: the same account returns to the kept page, which shows again
 * as it was left; any other opens the tabs alone.
 */
export function enterAfterLogin(context: BuildContext | undefined, data: unknown): void {
  const kept = keptPageFor(data);
  if (kept) {
    expired = undefined;
    kept.navigator.popUntil((route) => route === kept);
    return;
  }
  startAfresh();
  void Routes.navigateTo(context, Routes.navigatorPage, MAIN_TABS_AFTER_LOGIN);
}
