// Typed input is never dropped unasked: a page holding a form with unsaved input asks before the
// back arrow or the back key closes it. A form shown inside a tab or step container registers on
// the container's page (the page its view belongs to), so the container's back asks for it too;
// a page holding several forms asks once for all of them.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useBuildContext, type BuildContext } from '@/router/BuildContext';
import { Navigator, type PageRoute } from '@/router/Navigator';
import { showConfirmPop } from '../ConfirmPopPage';

export const LEAVE_QUESTION = '当前内容尚未保存，确定离开吗？';
const STAY_TEXT = '取消';
const LEAVE_TEXT = '离开';

interface PageGuard {
  /** One entry per mounted form of the page: whether it holds unsaved input now. */
  readonly forms: Set<{ readonly current: boolean }>;
  /** The question on screen, which a second back press while it shows waits for. */
  question: Promise<boolean> | undefined;
  readonly stopWillPop: () => void;
}

const guards = new WeakMap<PageRoute, PageGuard>();

/** True when a form of the page holds input that was neither loaded nor saved. */
function hasUnsavedInput(route: PageRoute | undefined): boolean {
  const guard = route ? guards.get(route) : undefined;
  return guard !== undefined && [...guard.forms].some((form) => form.current);
}

/** Asks whether to leave the page; true for "离开", false for "取消" or a dialog closed otherwise. */
function askToLeave(route: PageRoute, guard: PageGuard): Promise<boolean> {
  if (guard.question) return guard.question;
  const question = new Promise<boolean>((resolve) => {
    const handle = showConfirmPop({
      title: '提示',
      content: LEAVE_QUESTION,
      noText: STAY_TEXT,
      yesText: LEAVE_TEXT,
      context: { route },
      noCallback: (close) => {
        close();
        resolve(false);
      },
      yesCallback: (close) => {
        // Closed first: the navigator leaves no page while a dialog stands over it.
        close();
        resolve(true);
      },
    });
    void handle.closed.then(() => resolve(false));
  });
  guard.question = question;
  void question.then(() => {
    if (guard.question === question) guard.question = undefined;
  });
  return question;
}

/** Whether the page may be left now: at once when nothing is unsaved, after the question otherwise. */
function mayLeave(route: PageRoute | undefined): true | Promise<boolean> {
  const guard = route ? guards.get(route) : undefined;
  if (!route || !guard || !hasUnsavedInput(route)) return true;
  return askToLeave(route, guard);
}

/** The back arrow: closes the page with `result`, asking first when a form of it holds unsaved input. */
export function leavePage(context: BuildContext | undefined, ...result: [] | [unknown]): void {
  const route = context?.route;
  const allowed = mayLeave(route);
  if (allowed === true) {
    Navigator.pop(context, ...result);
    return;
  }
  void allowed.then((leave) => {
    if (leave && route?.isCurrent) Navigator.pop(context, ...result);
  });
}

function attach(route: PageRoute, form: { readonly current: boolean }): () => void {
  let guard = guards.get(route);
  if (!guard) {
    const created: PageGuard = {
      forms: new Set(),
      question: undefined,
      stopWillPop: route.navigator.addWillPop(route, () => mayLeave(route)),
    };
    guards.set(route, created);
    guard = created;
  }
  const attached = guard;
  attached.forms.add(form);
  return () => {
    attached.forms.delete(form);
    if (attached.forms.size > 0) return;
    attached.stopWillPop();
    if (guards.get(route) === attached) guards.delete(route);
  };
}

/** Makes the calling form's page ask before it is left while `dirty` holds. */
export function useLeaveGuard(dirty: boolean): void {
  const { route } = useBuildContext();
  const latest = useRef(dirty);
  useLayoutEffect(() => {
    latest.current = dirty;
  });
  useEffect(() => (route ? attach(route, latest) : undefined), [route]);
}

/**
 * Whether the forms of the page may be dropped while the page stays (another tab shown): at once
 * when nothing is unsaved, after the same question as leaving otherwise.
 */
export function mayDropForms(context: BuildContext | undefined): true | Promise<boolean> {
  return mayLeave(context?.route);
}
