// JSON request bodies. A small body is parsed where it arrives; a large one (a picture as Base64)
// is parsed on a worker thread, so that a crowd of picture saves does not hold up the small
// requests of everybody else. Both refuse what the framework's own parser refuses, with its errors.
import { errorCodes, type FastifyInstance } from 'fastify';
import { bodyWorkers, LARGE_BODY_BYTES } from './bodyWorkers';

/** Bodies from this size on are parsed off the event loop. */
export const LARGE_JSON_BYTES = LARGE_BODY_BYTES;

export function jsonBodies(app: FastifyInstance): void {
  const parseHere = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    if (body.length < LARGE_JSON_BYTES) {
      void parseHere(request, body.toString('utf8'), done);
      return;
    }
    bodyWorkers.parseJson(body).then(
      (outcome) =>
        outcome.ok
          ? done(null, outcome.value)
          : done(new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY(), undefined),
      (error: Error) => done(error, undefined),
    );
  });
}
