// The request layer against a raw fetch in the browser, for `npm run bench`: the bench calls
// `window.requestOverhead(rounds, warmUp, batch)` and reads the medians. Each round sends `batch`
// requests of each kind in turn, so that a slow moment of the machine falls on all of them alike;
// a batch is timed as a whole, since the page's clock counts in steps of 0.1 ms.
import axios from 'axios';
import { useEffect, useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { Http } from '../../../src/https/http';
import { createSender } from '../../../src/https/http_sender';
import { HttpUtils } from '../../../src/https/http_utils';
import { DeviceParams } from '../../../src/utils/DeviceParams';
import { SpUtil } from '../../../src/utils/SpUtil';
import { postJson, postJsonAsTheLayerDoes } from '../rawPosts';

const ENDPOINT = '/app/version/getLastVersionByType';

const KINDS = ['layer', 'fetch', 'optioned', 'axiosFetch', 'deviceInfo', 'client', 'sender'] as const;
type Kind = (typeof KINDS)[number];

export interface RequestOverheadFigures {
  rounds: number;
  /** Requests of each kind timed together. */
  batch: number;
  /**
   * Median milliseconds of one request of each kind: the whole layer, a raw fetch, the raw fetch
   * with the options the layer must give it, a bare axios call with the fetch adapter, and parts
   * of the layer: the device parameters alone, the HTTP client with its interceptors (no device
   * parameters), and the sender under them alone.
   */
  medians: Record<Kind, number>;
}

declare global {
  interface Window {
    requestOverhead?: (rounds: number, warmUp: number, batch: number) => Promise<RequestOverheadFigures>;
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Milliseconds per run of `batch` runs one after another. */
async function timed(run: () => Promise<unknown>, batch: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < batch; i += 1) await run();
  return (performance.now() - start) / batch;
}

async function measure(rounds: number, warmUp: number, batch: number): Promise<RequestOverheadFigures> {
  HttpUtils.init(UrlConfig.sAppServer, 60_000, 60_000);
  await SpUtil.init();
  const url = UrlConfig.sAppServer + ENDPOINT;
  const payload = () => ({ appType: 'Android' });
  // The raw fetch sends the very body the layer sends, device parameters included, and like the
  // layer and axios it makes that body of the object for each request.
  const envelopeObject: unknown = {
    data: { ...payload(), header: { ...(await DeviceParams.setDeviceInfo()) } },
    isEncry: false,
  };
  // As the layer calls it: fetch adapter, no redirect, no cookie read into a header.
  const bareAxios = axios.create({ adapter: 'fetch', maxRedirects: 0, withXSRFToken: false });
  const send = createSender();
  const kinds: Record<Kind, () => Promise<unknown>> = {
    layer: async () => {
      const result = await HttpUtils.zefPost(ENDPOINT, payload(), { isEncry: false });
      if (result.code !== 200) throw new Error(`zefPost answered code ${result.code}`);
    },
    fetch: () => postJson(url, envelopeObject, { redirect: 'manual' }),
    // Its time limit's signal and no cookies on top: what of the layer's cost is fetch's own.
    optioned: () => postJsonAsTheLayerDoes(url, envelopeObject),
    axiosFetch: () =>
      bareAxios.post(url, envelopeObject, {
        headers: { 'Content-Type': 'application/json' },
        fetchOptions: { redirect: 'manual' },
      }),
    deviceInfo: () => DeviceParams.setDeviceInfo(),
    client: () => Http.zefPost(ENDPOINT, { data: envelopeObject }),
    sender: () =>
      send({
        method: 'POST',
        url,
        data: envelopeObject,
        headers: {},
        connectTimeout: 60_000,
        receiveTimeout: 60_000,
        extra: {},
      }),
  };
  const samples = Object.fromEntries(KINDS.map((kind) => [kind, [] as number[]])) as Record<Kind, number[]>;
  for (let i = 0; i < warmUp + rounds; i += 1) {
    for (const kind of KINDS) {
      const ms = await timed(kinds[kind], batch);
      if (i >= warmUp) samples[kind].push(ms);
    }
  }
  const medians = Object.fromEntries(KINDS.map((kind) => [kind, median(samples[kind])])) as Record<
    Kind,
    number
  >;
  return { rounds, batch, medians };
}

export default function RequestOverheadHarness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    window.requestOverhead = measure;
    setReady(true);
    return () => {
      delete window.requestOverhead;
    };
  }, []);
  return <output data-testid="ready">{ready ? 'ready' : ''}</output>;
}
