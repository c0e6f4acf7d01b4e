// The stand-in back-end built in-process, so that a record's test reads the reply its route really
// gives from the seed rather than a copy of the record's keys.
import { loginAs, post, testApp } from '../../server/testHelpers';

/**
 * The "data" of the stand-in's reply to `path` posted by the demo account `account` (as the app's
 * HTTP path sends it); a reply other than 200 fails the test with the stand-in's message.
 */
export async function standInData(account: string, path: string, body: unknown = {}): Promise<unknown> {
  const app = testApp();
  try {
    const token = await loginAs(app, account);
    const reply = await post(app, path, body, token);
    if (reply.body.code !== 200)
      throw new Error(`${path} as ${account}: ${String(reply.body.code)} ${String(reply.body.msg)}`);
    return reply.body.data;
  } finally {
    await app.close();
  }
}
