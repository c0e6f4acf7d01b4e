// The stand-in back-end while a crowd saves pictures: 50 clients each send an avatar save of about
// 900 KB (a photo as Base64 in the JSON body) at the same moment, three rounds in a row, while
// another user keeps calling a small read. Prints the small read's p99 alone and during the
// saves, and their ratio (budget: under 5). Figures only; the stand-in runs in its own process.
import { startCrowd } from './crowd';
import { callsUntil, login, percentile, sleep, startStandIn } from './standin_process';

const CLIENTS = 50;
const ROUNDS = 3;
const PROBES = 4;
const ALONE_MS = 3000;
const SMALL_READ = '/app/dict/data/type';
const SAVE = '/app/user/personChangeTitle';
const PICTURE_BYTES = 675_000; // about 900 KB as Base64
const RATIO_BUDGET = 5;

/** A picture by its first bytes (a JPEG's), the rest noise, as the save's Base64 text. */
function pictureBase64(): string {
  const bytes = Buffer.alloc(PICTURE_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 2654435761) >>> 24;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes.toString('base64');
}

/** Calls the small read from `PROBES` clients until `done` settles; the latencies in ms. */
const probe = (base: string, token: string, done: Promise<unknown>) =>
  callsUntil(`${base}${SMALL_READ}`, { dictType: 'sys_yes_no' }, token, PROBES, done);

export default async function largeSaves(): Promise<void> {
  const standIn = await startStandIn();
  try {
    const base = standIn.url;
    const reader = await login(base, 'demo');
    const saver = await login(base, 'demo_new');
    const alone: number[] = [];
    const during: number[] = [];
    const seconds: number[] = [];
    const body = JSON.stringify({ data: { titleImg: pictureBase64() }, isEncry: false });
    // The saves come from a process of their own: building and sending them would otherwise
    // delay the small reads' figures in this one.
    const crowd = startCrowd({ url: `${base}${SAVE}`, token: saver, body, clients: CLIENTS });
    try {
      await crowd.burst(); // warm-up
      await probe(base, reader, sleep(500));
      alone.push(...(await probe(base, reader, sleep(ALONE_MS))));
      for (let round = 0; round < ROUNDS; round += 1) {
        const started = performance.now();
        const burst = crowd.burst();
        const [latencies] = await Promise.all([probe(base, reader, burst), burst]);
        seconds.push((performance.now() - started) / 1000);
        during.push(...latencies);
      }
    } finally {
      crowd.stop();
    }

    const aloneP99 = percentile(alone, 99);
    const duringP99 = percentile(during, 99);
    const ratio = duringP99 / aloneP99;
    console.log(
      `${SMALL_READ} from ${PROBES} clients; ${ROUNDS} rounds of ${CLIENTS} saves of ${(body.length / 1000).toFixed(0)} KB at once:`,
    );
    console.log(`  seconds a round      ${seconds.map((s) => s.toFixed(2)).join(', ')}`);
    console.log(`  p99 alone            ${aloneP99.toFixed(2)} ms  (${alone.length} calls)`);
    console.log(`  p99 during saves     ${duringP99.toFixed(2)} ms  (${during.length} calls)`);
    console.log(
      `  p99 ratio            ${ratio.toFixed(2)}  (budget: under ${RATIO_BUDGET}${ratio < RATIO_BUDGET ? '' : ' — over it'})`,
    );
  } finally {
    standIn.stop();
  }
}
