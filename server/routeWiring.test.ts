// @vitest-environment node
// Each route module names its paths in exported *_PATH constants; the whole app must serve every
// one of them, so a module left out of buildApp shows here rather than as a failed load in the app.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredRoutes } from './access';
import { testApp } from './testHelpers';

const routeModules = import.meta.glob<Record<string, unknown>>(['./routes/*.ts', '!./routes/*.test.ts'], {
  eager: true,
});

/** Every exported *_PATH constant of the route modules, with the module that exports it. */
const namedPaths: [string, string, string][] = Object.entries(routeModules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, string] => entry[0].endsWith('_PATH') && typeof entry[1] === 'string')
    .map(([name, value]): [string, string, string] => [file, name, value]),
);

/**
 * A route serves a named path when it is that path, lies under it (a page prefix such as
 * /self-service/sign for /self-service/sign/:key) or takes it in a parameter (/docs/webview/:page).
 */
function serves(routeUrl: string, path: string): boolean {
  if (routeUrl === path || routeUrl.startsWith(`${path}/`)) return true;
  const pattern = routeUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+');
  return new RegExp(`^${pattern}$`).test(path);
}

let app: FastifyInstance;

beforeAll(async () => {
  app = testApp({ testMode: true });
  await app.ready();
});
afterAll(() => app.close());

describe('the route modules wired into the app', () => {
  it('finds the paths the modules name', () => {
    expect(namedPaths.map(([, name]) => name)).toEqual(
      expect.arrayContaining(['APPROVAL_LIST_PATH', 'APPROVAL_DETAILS_PATH', 'APPROVAL_DECISION_PATH']),
    );
  });

  it.each(namedPaths)('%s: %s (%s) is served', (_file, _name, path) => {
    expect(registeredRoutes(app).some((route) => serves(route.url, path))).toBe(true);
  });
});
