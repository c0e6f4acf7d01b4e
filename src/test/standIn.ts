// The stand-in back-end built in-process, so that a record's test reads the reply its route really
// gives from the seed rather than a copy of the record's keys. Tests that use it run in the node
// environment (`// @vitest-environment node`): the stand-in reads its files from disk.
import { loginAs, post, testApp } from '../../server/testHelpers';

interface StandInReply {
  code: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface StandInSession {
  /** The whole envelope of the reply to `path`, whatever its code. */
  reply(path: string, body?: unknown): Promise<StandInReply>;
  /** The "data" of the reply to `path`; a reply other than 200 fails the test with its message. */
  data(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** A freshly seeded stand-in with the demo account `account` logged in, posting as the app's HTTP path does. */
export async function standInSession(account: string): Promise<StandInSession> {
  if (typeof window !== 'undefined')
    throw new Error(
      'the stand-in runs in the node environment: start the test file with // @vitest-environment node',
    );
  const app = testApp();
  const token = await loginAs(app, account);
  const reply = async (path: string, body: unknown = {}): Promise<StandInReply> => {
    const { code, msg, data } = (await post(app, path, body, token)).body;
    return { code, msg, data };
  };
  return {
    reply,
    async data(path, body = {}) {
      const { code, msg, data } = await reply(path, body);
      if (code !== 200) throw new Error(`${path} as ${account}: ${String(code)} ${String(msg)}`);
      return data;
    },
    close: () => app.close(),
  };
}

/** The "data" of one reply of a freshly seeded stand-in. */
export async function standInData(account: string, path: string, body: unknown = {}): Promise<unknown> {
  const session = await standInSession(account);
  try {
    return await session.data(path, body);
  } finally {
    await session.close();
  }
}

/** The value as a JSON object, failing the test when the stand-in sent something else. */
export function objectOf(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

/** JPEG headers of the shapes the stand-in's ID-card recognition tells apart (front of each fixture person, back). */
export { CARD_PICTURES } from '../../server/testPictures';
