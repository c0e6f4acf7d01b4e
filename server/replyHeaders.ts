// Headers every reply of the stand-in carries, whichever route or plugin made it.
import type { FastifyInstance } from 'fastify';

/**
 * "nosniff" on every reply, so that a JSON reply or a letter is never run as a page or script;
 * the app's policy on its SVG pictures too, since one opened by its address is a document of
 * the app's origin that could carry scripts.
 */
export function replyHeaderRoutes(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('x-content-type-options')) reply.header('x-content-type-options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('image/svg+xml') && !reply.hasHeader('content-security-policy'))
      reply.header('content-security-policy', policy);
    return payload;
  });
}
