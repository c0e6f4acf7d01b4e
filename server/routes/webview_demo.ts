// A demo web page for the app's in-app web view: buttons that use the page bridge's channels
// ("fliqNative" getOcr, "share", "Approve"), the photo that comes back, and a second page to
// follow a link to.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';

export const WEBVIEW_DEMO_PATH = '/docs/webview/demo.html';

const PAGE_FILES = ['demo.html', 'next.html'] as const;
const seedDir = new URL('../seed/webview/', import.meta.url);

function loadPages(): ReadonlyMap<string, string> {
  return new Map(PAGE_FILES.map((name) => [name, readFileSync(new URL(name, seedDir), 'utf8')]));
}

export function webviewDemoRoutes(app: FastifyInstance): void {
  const pages = loadPages();
  app.get<{ Params: { page: string } }>(
    '/docs/webview/:page',
    { config: { access: PUBLIC } },
    (request, reply) => {
      const page = pages.get(request.params.page);
      if (page === undefined) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
    },
  );
}
