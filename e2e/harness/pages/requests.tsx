// Sends requests through the app's request layer, over the HTTP path or, with the web host acting
// as an Android host, over the encrypted native path, and shows what came back.
import { useState } from 'react';
import { UrlConfig } from '../../../src/config/UrlConfig';
import { setWebHostPlatform } from '../../../src/host/web/webHostSettings';
import { HttpUtils } from '../../../src/https/http_utils';
import type { ZefResult } from '../../../src/https/result_data';
import { SpKeys, SpUtil } from '../../../src/utils/SpUtil';

const DEMO = { userAccount: 'demo', password: 'Demo@1234' };

/**
 * Runs before each task, so every button begins with its own platform setting. The platform comes
 * before getChannel, so that the channel is requested under the chosen host, and storage is ready
 * before the tasks write keys to it.
 */
async function start(platform: string | undefined): Promise<void> {
  setWebHostPlatform(platform);
  HttpUtils.init(UrlConfig.sAppServer, 60_000, 60_000);
  await SpUtil.init();
  await HttpUtils.getChannel(UrlConfig.sAppServer);
}

/**
 * The key is stored before the login and the token before the dictionary query, since each later
 * request may draw on what the earlier one left in storage.
 */
async function loginAndAskDictionary(): Promise<ZefResult> {
  const key = await HttpUtils.rasPost('auth/rsa/pubkey');
  if (typeof key.data === 'string') await SpUtil.putString(SpKeys.rsaPub, key.data);
  const login = await HttpUtils.post('auth/login', { data: { loginType: '1', data: DEMO, registrationId: '' } });
  const token = (login.data as { token?: unknown } | undefined)?.token;
  // A failed login ends here and its own reply is shown. A reply of code 200 without a text token
  // ends here too, so that the query never goes out on a missing token.
  if (login.code !== 200 || typeof token !== 'string') return login;
  await SpUtil.putString(SpKeys.token, token);
  return HttpUtils.zefPost('/app/dict/data/type', { dictType: 'sys_yes_no' });
}

/**
 * Skips the login and overwrites any stored token with a made-up one of 64 characters. It stays in
 * storage until a later login replaces it.
 */
async function expiredSession(): Promise<ZefResult> {
  const key = await HttpUtils.rasPost('auth/rsa/pubkey');
  if (typeof key.data === 'string') await SpUtil.putString(SpKeys.rsaPub, key.data);
  await SpUtil.putString(SpKeys.token, '0'.repeat(64));
  return HttpUtils.zefPost('/app/dict/data/type', { dictType: 'sys_yes_no' });
}

/**
 * An empty list shows as items=0, while data that is no list shows as items=-. A two-entry reply
 * over the native path reads "code=200 items=2 channel=native".
 */
function describe(result: ZefResult): string {
  const items = Array.isArray(result.data) ? result.data.length : '-';
  return `code=${result.code} items=${items} channel=${HttpUtils.channelState ? 'native' : 'http'}`;
}

export default function RequestsHarness() {
  const [outcome, setOutcome] = useState('');
  // Returns the click handler, so nothing is sent during rendering. The previous outcome stays on
  // screen until the new task has answered.
  const run = (platform: string | undefined, task: () => Promise<ZefResult>) => async () => {
    await start(platform);
    setOutcome(describe(await task()));
  };
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={run(undefined, loginAndAskDictionary)}>
        HTTP请求
      </button>
      <button type="button" onClick={run('ANDROID', loginAndAskDictionary)}>
        原生通道请求
      </button>
      <button type="button" onClick={run('ANDROID', expiredSession)}>
        登录过期
      </button>
      <output data-testid="outcome">{outcome}</output>
    </main>
  );
}
