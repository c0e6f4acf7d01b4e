// @vitest-environment node
// The pre-approval request tool over the app's real request layer, against the stand-in on
// loopback: each request reaches its exact wire path and each reply reads as the pages read it.
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UrlConfig } from '../src/config/UrlConfig';
import { Http } from '../src/https/http';
import { HttpUtils } from '../src/https/http_utils';
import type { ConnectivityMonitor } from '../src/https/interceptor/connectivity_monitor';
import { isJsonObject } from '../src/https/result_data';
import { ApproveRequestTool } from '../src/pages/approve/repository/ApproveRequestTool';
import { ApproveEnterpriseOCREntity } from '../src/pages/approve/repository/model/ApproveEnterpriseOCREntity';
import { ApproveIDCardEntity } from '../src/pages/approve/repository/model/ApproveIDCardEntity';
import { DEMO_LICENCE } from './seed/approve';
import { seedWizardOrders } from './seed/approveOrders';
import { CARD_BACK } from './seed/identityPeople';
import { CARD_PICTURES } from './testPictures';
import { loginAs, testApp } from './testHelpers';

/** A waiting order of demo's in the older wizard, at its face step. */
const WIZARD_ORDER_AT_3 = seedWizardOrders().find((o) => o.node === '3')?.orderId;

/**
 * The `vi.mock` factories below are moved above the imports, so an object they share with the
 * tests has to be hoisted too. `getLoginToken` reads the token at each call, which is how the
 * login in `beforeAll` reaches requests sent later.
 */
const session = vi.hoisted(() => ({ token: '' }));

vi.mock('../src/utils/SpUtil', () => ({
  SpKeys: { rsaPub: 'RSA_PUB', token: 'token' },
  SpUtil: { getLoginToken: () => session.token, getString: () => '', saveLastLoginTime: vi.fn() },
}));
vi.mock('../src/utils/ToastUtils', () => ({
  SHORT_TOAST_MS: 0,
  ToastUtils: { showShortToast: vi.fn(), showLongToast: vi.fn() },
}));
vi.mock('../src/utils/LoadingUtil', () => ({ LoadingUtil: { dismissAll: vi.fn() } }));
vi.mock('../src/router/Routes', () => ({ Routes: { login: 'login', navigateTo: vi.fn() } }));
vi.mock('../src/host/channels', () => ({
  channelApi: { invokeMethod: vi.fn() },
  channelSecurity: { invokeMethod: vi.fn() },
}));
vi.mock('../src/utils/DeviceParams', () => ({
  DeviceParams: { setDeviceInfo: vi.fn(async () => ({ deviceModel: 'test-phone', platform: 'android' })) },
}));

/**
 * Reports a connection at each check, and `onChange` hands back an unsubscribe function that does
 * nothing.
 */
const connected: ConnectivityMonitor = {
  isConnected: async () => true,
  onChange: async () => () => undefined,
};

let app: FastifyInstance;
/**
 * Request URLs in order of arrival. The list is shared by the tests and not emptied between them,
 * so just its last entry tells about the current test.
 */
const arrived: string[] = [];
const page = { route: 'approve' };

// The order matters: Fastify takes no new hooks once it is listening, and with port 0 the system
// picks the port, so the base address for `HttpUtils.init` is known only after `listen`.
beforeAll(async () => {
  app = testApp();
  app.addHook('onRequest', async (request) => {
    arrived.push(request.url);
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  session.token = await loginAs(app, 'demo');
  // This address differs from the loopback one given to `HttpUtils.init`. The link test below
  // expects the loopback origin, so a link built on this address would fail it.
  UrlConfig.resetForTests({ VITE_IS_PRODUCT: 'true', VITE_SERVER_PRD: 'https://api.example.test' });
  Http.resetForTests({ monitor: connected });
  HttpUtils.channelState = false;
  HttpUtils.init(`http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, 10_000, 10_000);
});
afterAll(() => app.close());

/** A few bytes that start like a JPEG file, as Base64. */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x2a, 0xff, 0xd9]).toString('base64');

/**
 * Read it right after the awaited call, before another request goes out; it is undefined while
 * nothing has arrived.
 */
function lastArrived(): string | undefined {
  return arrived.at(-1);
}

/**
 * Throws when the payload is missing, so the test stops at the cause and not at a comparison with
 * an entity built from nothing.
 */
function payloadOf(data: unknown): Record<string, unknown> {
  const payload = isJsonObject(data) ? data.payload : undefined;
  if (!isJsonObject(payload)) throw new Error('no payload in the reply');
  return payload;
}

describe('ApproveRequestTool against the stand-in', () => {
  // Both cases make the same call with one field, so the picture alone has to decide whether a
  // front or a back is read. `toMatchObject` compares just the fields listed here; others in the
  // entity may hold anything.
  it.each([
    {
      side: 'a front',
      picture: CARD_PICTURES.card(),
      read: {
        name: '陈丽华',
        cardNo: '310101198503124023',
        sex: '女',
        birthday: '1985-03-12',
        people: '汉',
        type: 'id_card_front',
        phoneno: '',
      },
    },
    {
      side: 'a back',
      picture: CARD_PICTURES.back(),
      read: { cardNo: '', issueAuthority: CARD_BACK.issueAuthority, validity: CARD_BACK.validity },
    },
  ])('recognises $side of an ID card at "/app/user/idCardVerify/"', async ({ picture, read }) => {
    const reply = await ApproveRequestTool.uploadIDCardVerify(page, {
      idCardImg: picture.toString('base64'),
    });
    expect(lastArrived()).toBe('/app/user/idCardVerify/');
    expect(reply.code).toBe(200);
    expect(ApproveIDCardEntity.fromJson(payloadOf(reply.data))).toMatchObject(read);
  });

  it('recognises a business licence at "/app/user/enterpriseVerify/"', async () => {
    // The path is assembled from the tool's own constant and then posted with the general
    // `postRequest`, so the constant and the assembly are checked along with the wire path.
    const url = ApproveRequestTool.assemblyElecRequestURL(ApproveRequestTool.getCompanyCardVerifyURL);
    const reply = await ApproveRequestTool.postRequest(page, url, { idCardImg: PICTURE });
    expect(lastArrived()).toBe('/app/user/enterpriseVerify/');
    expect(reply.code).toBe(200);
    // Stricter than the card test: with `toEqual`, a further field with a defined value fails the
    // comparison.
    expect(ApproveEnterpriseOCREntity.fromJson(payloadOf(reply.data))).toEqual({
      bizLicenseAddress: DEMO_LICENCE.licenceAddress,
      bizLicenseCompanyName: DEMO_LICENCE.licenceCompanyName,
      bizLicenseCompanyType: DEMO_LICENCE.licenceCompanyType,
      bizLicenseCreditCode: DEMO_LICENCE.licenceCreditCode,
      bizLicenseOperatingPeriod: DEMO_LICENCE.licenceOperatingPeriod,
      bizLicenseOwnerName: DEMO_LICENCE.licenceOwnerName,
      bizLicenseRegCapital: DEMO_LICENCE.licenceRegCapital,
      bizLicenseScope: DEMO_LICENCE.licenceScope,
      bizLicenseStartTime: DEMO_LICENCE.licenceStartTime,
    });
  });

  it('uploads a picture at "/file/file/upload/str" and answers its md5 and file id', async () => {
    const reply = await ApproveRequestTool.fileUpload(page, { img: PICTURE });
    expect(lastArrived()).toBe('/file/file/upload/str');
    expect(reply.code).toBe(200);
    // A reply without an object as data becomes an empty map, so the md5 check below fails on
    // undefined.
    const data = isJsonObject(reply.data) ? reply.data : {};
    // The digest covers the decoded bytes, not the text sent: `PICTURE` is nine bytes, which
    // travel as twelve Base64 characters.
    expect(data.md5).toBe(createHash('md5').update(Buffer.from(PICTURE, 'base64')).digest('hex'));
    // `String` lets the id be a number or a text of digits; a missing id turns into "undefined"
    // and fails the pattern.
    expect(String(data.fileId)).toMatch(/^\d+$/);
  });

  // The last column is a piece of a regular expression for the query. An order step carries a key
  // of 32 hex digits before its node, while the applicant step, having no order, carries the node
  // alone.
  it.each([
    ['an order step', WIZARD_ORDER_AT_3, '3', 'key=[0-9a-f]{32}&orderNode=3'],
    ['the applicant step, before there is an order', undefined, '1', 'orderNode=1'],
  ])(
    'gives the self-service link of %s from "/reported/reported/share/url"',
    async (_case, orderId, node, query) => {
      const link = await ApproveRequestTool.getApproveShareURLMethod(page, orderId, node);
      expect(lastArrived()).toBe('/reported/reported/share/url');
      const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      // Anchored at both ends, so a further parameter, such as the order id in plain text, would
      // fail the match.
      expect(link).toMatch(new RegExp(`^${origin}/self-service/preApproval\\?${query}$`));
    },
  );

  it('writes no recognised, uploaded or linked data to the debug console on the whole road', async () => {
    const lines: string[] = [];
    // Collects the debug lines in place of printing them. It has to be set before the first
    // request, or that request's lines would be missed.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      // The four replies are not checked here, since the test is about what gets logged on the
      // way.
      await ApproveRequestTool.uploadIDCardVerify(page, { idCardImg: PICTURE });
      await ApproveRequestTool.postRequest(page, '/app/user/enterpriseVerify/', { idCardImg: PICTURE });
      await ApproveRequestTool.fileUpload(page, { img: PICTURE });
      await ApproveRequestTool.getApproveShareURLMethod(page, 'P9', '2');
    } finally {
      // Restored even when a call throws, so that later tests do not run with a silenced console.
      spy.mockRestore();
    }
    // Without this check the test would pass if nothing had been logged at all, because an empty
    // text contains none of the values below.
    expect(lines.length).toBeGreaterThan(0);
    const text = lines.join('\n');
    for (const secret of [
      '张伟',
      '310101198805123018',
      DEMO_LICENCE.licenceCreditCode,
      'orderId=P9',
      PICTURE,
    ])
      expect(text).not.toContain(secret);
  });

  it('gives the empty link when the stand-in refuses', async () => {
    // The refusal has to arrive as a resolved value: `resolves` fails the test if the promise
    // rejects, so callers need no catch for this case.
    await expect(ApproveRequestTool.getApproveShareURLMethod(page, 'P1', '')).resolves.toBe('');
  });
});
