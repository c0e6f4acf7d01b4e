// Who may call a route, declared on every route the stand-in registers (route config "access"),
// and the registry of all registered routes with their rules, which the server tests walk so
// that a new route cannot slip past the token, account-status and face-check gates.
import type { FastifyInstance, HTTPMethods } from 'fastify';
import type { AccountStatus } from './seed/accounts';

export type Access =
  | { kind: 'public' }
  /** The test-control API: loopback callers only. */
  | { kind: 'loopback' }
  | {
      kind: 'user';
      /** Account statuses allowed to call the route. */
      statuses: readonly AccountStatus[];
      /** Callable by a session that has not yet passed its post-login face check. */
      duringFaceCheck: boolean;
    };

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

export const PUBLIC: Access = Object.freeze({ kind: 'public' });
export const LOOPBACK: Access = Object.freeze({ kind: 'loopback' });

export interface RegisteredRoute {
  method: HTTPMethods;
  url: string;
  /** Undefined for a route that declares no rule (a fault the server tests report). */
  access: Access | undefined;
}

const registries = new WeakMap<FastifyInstance, RegisteredRoute[]>();

/** Starts recording every route registered on `app` from now on, child scopes included. */
export function recordRoutes(app: FastifyInstance): void {
  const routes: RegisteredRoute[] = [];
  registries.set(app, routes);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      // Fastify adds a HEAD route beside each GET; it shares the GET's handler and rule.
      if (method === 'HEAD') continue;
      routes.push({ method, url: route.url, access: route.config?.access });
    }
  });
}

/** The routes recorded on `app`, in the order they were registered. */
export function registeredRoutes(app: FastifyInstance): readonly RegisteredRoute[] {
  return registries.get(app) ?? [];
}
