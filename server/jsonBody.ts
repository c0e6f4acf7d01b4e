// JSON request bodies. A small body is parsed where it arrives; a large one (a picture as Base64)
// is parsed on a worker thread, so that a crowd of picture saves does not hold up the small
// requests of everybody else. Both refuse what the framework's own parser refuses, with its errors.
import { errorCodes, type FastifyInstance } from 'fastify';
import { JsonParserPool } from './jsonParserPool';

/** Bodies from this size on are parsed off the event loop. */
export const LARGE_JSON_BYTES = 64 * 1024;

export function jsonBodies(app: FastifyInstance): void {
  const pool = new JsonParserPool();
  const parseHere = app.getDefaultJsonParser('error', 'error');
  app.addHook('onClose', () => pool.close());
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    if (body.length < LARGE_JSON_BYTES) {
      void parseHere(request, body.toString('utf8'), done);
      return;
    }
    pool.parse(body).then(
      (outcome) =>
        outcome.ok
          ? done(null, outcome.value)
          : done(new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY(), undefined),
      (error: Error) => done(error, undefined),
    );
  });
}
