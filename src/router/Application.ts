import type { AppRouter } from './AppRouter';

/** Holder of the router the root view built last; navigation always uses the current one. */
export const Application: { router: AppRouter | undefined } = { router: undefined };
