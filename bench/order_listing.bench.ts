// The stand-in's list replies of one caller at two sizes of his book: "demo" with his seeded
// applications (under 150) and with 10,000 (made up through POST /__test/applications), the stand-in in a
// process of its own. Each figure is the latency of one request after the other on loopback: the
// order-management list's first page of 全部 and of 放款申请, its last page of 全部, and the home's
// to-do counts. Figures only; no budget is enforced.
import { login, percentile, postBody, startStandIn } from './standin_process';

const SIZES = [100, 10_000] as const;
const WARM_UP = 30;
const CALLS = Number(process.env.BENCH_CALLS) || 300;
const LIST_PATH = '/reported/order/orderQuery';
const COUNTS_PATH = '/reported/order/getTaskCount';

const enveloped = (data: unknown) => JSON.stringify({ data, isEncry: false });

async function control(base: string, path: string, body: object): Promise<void> {
  const reply = await postBody(`${base}${path}`, JSON.stringify(body));
  if (reply.code !== 200) throw new Error(`${path} answered ${String(reply.code)}: ${String(reply.msg)}`);
}

async function listTotal(base: string, token: string): Promise<number> {
  const reply = await postBody(`${base}${LIST_PATH}`, enveloped(listPage('1', 1)), token);
  return Number((reply.data as { total?: unknown } | undefined)?.total);
}

const listPage = (queryStatus: string, pageIndex: number) => ({
  queryStatus,
  pageIndex,
  pageSize: '20',
  queryValue: '',
});

/** Median and 95th percentile of `CALLS` calls of `path` with `data`, after a warm-up. */
async function latencies(base: string, token: string, path: string, data: unknown): Promise<string> {
  const body = enveloped(data);
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + CALLS; i += 1) {
    const started = performance.now();
    const reply = await postBody(`${base}${path}`, body, token);
    if (reply.code !== 200) throw new Error(`${path} answered ${String(reply.code)}`);
    if (i >= WARM_UP) samples.push(performance.now() - started);
  }
  return `median ${percentile(samples, 50).toFixed(2)} ms, p95 ${percentile(samples, 95).toFixed(2)} ms`;
}

export default async function orderListing(): Promise<void> {
  const testMode = process.env.FLIQ_TEST_MODE;
  process.env.FLIQ_TEST_MODE = '1';
  const standIn = await startStandIn();
  try {
    for (const size of SIZES) {
      await control(standIn.url, '/__test/reset', {});
      let token = await login(standIn.url, 'demo');
      const seeded = await listTotal(standIn.url, token);
      await control(standIn.url, '/__test/applications', { account: 'demo', count: Math.max(0, size - seeded) });
      token = await login(standIn.url, 'demo');
      const total = await listTotal(standIn.url, token);
      const lastPage = Math.ceil(total / 20);
      console.log(`[demo with ${total} applications]`);
      const figures: [string, string, unknown][] = [
        ['全部, page 1', LIST_PATH, listPage('1', 1)],
        [`全部, page ${lastPage} (the last)`, LIST_PATH, listPage('1', lastPage)],
        ['放款申请, page 1', LIST_PATH, listPage('4', 1)],
        ['to-do counts', COUNTS_PATH, {}],
      ];
      for (const [label, path, data] of figures)
        console.log(`  ${label}: ${await latencies(standIn.url, token, path, data)}`);
    }
  } finally {
    standIn.stop();
    if (testMode === undefined) delete process.env.FLIQ_TEST_MODE;
    else process.env.FLIQ_TEST_MODE = testMode;
  }
}
