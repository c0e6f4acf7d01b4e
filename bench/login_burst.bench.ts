// The stand-in back-end while a crowd logs in: 50 clients send a password login at the same
// moment, three rounds in a row, while a few logged-in clients keep calling a protected endpoint.
// Prints the logins a second, the protected endpoint's p99 during the bursts as a ratio to its
// p99 alone, and the stand-in's memory after the rounds. The stand-in runs in its own process
// (as `npm start` runs it), so the load does not share its event loop. Figures only.
import { callsUntil, login, percentile, residentMiB, sleep, startStandIn } from './standin_process';

const CLIENTS = 50;
const ROUNDS = 3;
const PROBES = 4;
const ALONE_MS = 3000;
const PROTECTED = '/app/dict/data/type';

/** Calls the protected endpoint from `PROBES` clients until `done` settles; the latencies in ms. */
const probe = (base: string, token: string, done: Promise<unknown>) =>
  callsUntil(`${base}${PROTECTED}`, { dictType: 'sys_yes_no' }, token, PROBES, done);

export default async function loginBurst(): Promise<void> {
  const standIn = await startStandIn();
  try {
    const base = standIn.url;
    const token = await login(base, 'demo');
    await probe(base, token, sleep(500)); // warm-up
    const memoryBefore = residentMiB(standIn.process.pid);

    const alone = await probe(base, token, sleep(ALONE_MS));
    const during: number[] = [];
    const rates: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = performance.now();
      const burst = Promise.all(Array.from({ length: CLIENTS }, () => login(base, 'demo_new')));
      const [latencies] = await Promise.all([probe(base, token, burst), burst]);
      rates.push(CLIENTS / ((performance.now() - started) / 1000));
      during.push(...latencies);
    }

    const aloneP99 = percentile(alone, 99);
    const duringP99 = percentile(during, 99);
    console.log(`${PROTECTED} from ${PROBES} clients; ${ROUNDS} rounds of ${CLIENTS} logins at once:`);
    console.log(`  logins a second      ${rates.map((r) => r.toFixed(1)).join(', ')}`);
    console.log(`  p99 alone            ${aloneP99.toFixed(2)} ms  (${alone.length} calls)`);
    console.log(`  p99 during logins    ${duringP99.toFixed(2)} ms  (${during.length} calls)`);
    console.log(`  p99 ratio            ${(duringP99 / aloneP99).toFixed(2)}`);
    console.log(
      `  stand-in memory      ${memoryBefore} before, ${residentMiB(standIn.process.pid)} after ${ROUNDS} rounds`,
    );
  } finally {
    standIn.stop();
  }
}
