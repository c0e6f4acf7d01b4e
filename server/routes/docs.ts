// The demo documents (authorisation letters) that the reading page loads by URL.
import type { FastifyInstance } from 'fastify';
import { PUBLIC } from '../access';
import { documentPdf } from '../seed/documents';

export function docsRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/docs/:name', { config: { access: PUBLIC } }, (request, reply) => {
    const pdf = documentPdf(request.params.name);
    if (!pdf) return reply.code(404).send({ code: 404, msg: '文件不存在' });
    return reply.type('application/pdf').header('cache-control', 'public, max-age=3600').send(pdf);
  });
}
