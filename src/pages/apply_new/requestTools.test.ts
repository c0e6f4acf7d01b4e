/*
 * Checks the request paths and the request operations of the two tools, one per core generation.
 * Two tables drive the tests: one pairs each path constant with its composed and its wire form,
 * the other pairs each operation with its path and its log label. `HttpUtils.zefPost` is replaced
 * before each test, so nothing reaches the network and the tests see exactly what the tools hand
 * over. The debug console is captured as well, to check what the operations log. A new path
 * constant needs a row in the first table, or the completeness test fails.
 */
import type { MockInstance } from 'vitest';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import type { ApproveRequestParams } from '@/pages/approve/repository/ApproveRequestTool';
import { ApproveNewRequestTool } from './ApproveRequestNewTool';
import { CorvaleRequestTool } from './CorvaleRequestTool';

/**
 * The tools are used through their static members, so the tables hold the classes themselves and
 * not instances.
 */
type Tool = typeof CorvaleRequestTool | typeof ApproveNewRequestTool;

// [tool, constant, composed text, path on the wire]
const CATALOGUE: readonly [string, Tool, string, string, string][] = [
  [
    'newer',
    CorvaleRequestTool,
    'getApproveListURL',
    '/reported//newIterationReported/order/info/list',
    '/reported/newIterationReported/order/info/list',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'getAppproveDetailInfoURL',
    '/reported//newIterationReported/order/info/get',
    '/reported/newIterationReported/order/info/get',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'briefSaveURL',
    '/reported//newIterationReported/order/temporary',
    '/reported/newIterationReported/order/temporary',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'saveBondsMan',
    '/reported//newIterationReported/preAddBondsMan',
    '/reported/newIterationReported/preAddBondsMan',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'preApproveDelete',
    '/reported//newIterationReported/preApproveDelete',
    '/reported/newIterationReported/preApproveDelete',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'approveFaceCompareURL',
    '/reported//newIterationReported/approve/verifyFace',
    '/reported/newIterationReported/approve/verifyFace',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'queryContract',
    '/reported//newIterationReported/preApprove/signContractList',
    '/reported/newIterationReported/preApprove/signContractList',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'anxinSend',
    '/reported//newIterationReported/approve/anxinSend',
    '/reported/newIterationReported/approve/anxinSend',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'anxinVerify',
    '/reported//newIterationReported/approve/anxinVerify',
    '/reported/newIterationReported/approve/anxinVerify',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'signOrderSubmit',
    '/reported//newIterationReported/pre/preApproveMessageSender',
    '/reported/newIterationReported/pre/preApproveMessageSender',
  ],
  [
    'newer',
    CorvaleRequestTool,
    'uploadContract',
    '/reported//newIterationReported/uploadContract',
    '/reported/newIterationReported/uploadContract',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'getApproveListURL',
    '/reported//iterationReported/order/info/list',
    '/reported/iterationReported/order/info/list',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'getBondsListURL',
    '/reported//iterationReported/preBondsManInfo/list',
    '/reported/iterationReported/preBondsManInfo/list',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'saveBondsMan',
    '/reported//iterationReported/preAddBondsMan',
    '/reported/iterationReported/preAddBondsMan',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'briefSaveURL',
    '/reported//iterationReported/order/temporary',
    '/reported/iterationReported/order/temporary',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'getAppproveDetailInfoURL',
    '/reported/iterationReported/order/info/get',
    '/reported/iterationReported/order/info/get',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'deleteBondMan',
    '/reported//iterationReported/preBondsManDelete',
    '/reported/iterationReported/preBondsManDelete',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'detailBondMan',
    '/reported//iterationReported/queryPreBondsManDetail',
    '/reported/iterationReported/queryPreBondsManDetail',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'querySigningInformationURL',
    '/reported/iterationReported/querySigningInformation',
    '/reported/iterationReported/querySigningInformation',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'queryApplicantAndGuarantor',
    '/reported/iterationReported/queryApplicantAndGuarantor',
    '/reported/iterationReported/queryApplicantAndGuarantor',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'queryContract',
    '/reported/iterationReported/queryContract',
    '/reported/iterationReported/queryContract',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'signOrderSubmit',
    '/reported/iterationReported/order/submit',
    '/reported/iterationReported/order/submit',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'anxinSend',
    '/reported/iterationReported/approve/anxinSend',
    '/reported/iterationReported/approve/anxinSend',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'anxinVerify',
    '/reported/iterationReported/approve/anxinVerify',
    '/reported/iterationReported/approve/anxinVerify',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'shareUrl',
    '/reported/iterationReported/share/url',
    '/reported/iterationReported/share/url',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'newShareUrl',
    '/reported/newIterationReported/share/url',
    '/reported/newIterationReported/share/url',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'uploadContract',
    '/reported/iterationReported/uploadContract',
    '/reported/iterationReported/uploadContract',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'deletePaperUrl',
    '/reported/iterationReported/deletePaper',
    '/reported/iterationReported/deletePaper',
  ],
  [
    'older',
    ApproveNewRequestTool,
    'newdeletePaperUrl',
    '/reported/newIterationReported/deleteFile',
    '/reported/newIterationReported/deleteFile',
  ],
];

/**
 * The operations are stored as bare functions and called without their class, so they must not
 * rely on `this`; one that did would fail in these tests.
 */
type Send = (context: unknown, params: ApproveRequestParams) => Promise<ZefResult>;

// [operation, the path it hands to the request layer, its debug label]
const OPERATIONS: readonly [string, Send, string, string][] = [
  [
    'CorvaleRequestTool.saveApproveInfo',
    CorvaleRequestTool.saveApproveInfo,
    '/reported//newIterationReported/order/temporary',
    'briefSaveURL::: ',
  ],
  [
    'CorvaleRequestTool.savePreBondsMan',
    CorvaleRequestTool.savePreBondsMan,
    '/reported//newIterationReported/preAddBondsMan',
    'getApproveListURL::: ',
  ],
  [
    'CorvaleRequestTool.getpreBondsManList',
    CorvaleRequestTool.getpreBondsManList,
    '/reported//newIterationReported/order/info/get',
    'getApproveListURL::: ',
  ],
  [
    'CorvaleRequestTool.getFaceCompareMsg',
    CorvaleRequestTool.getFaceCompareMsg,
    '/reported//newIterationReported/approve/verifyFace',
    'approveFaceCompareURL::: ',
  ],
  [
    'ApproveNewRequestTool.getpreBondsManList',
    ApproveNewRequestTool.getpreBondsManList,
    '/reported//iterationReported/preBondsManInfo/list',
    'getApproveListURL::: ',
  ],
  [
    'ApproveNewRequestTool.savePreBondsMan',
    ApproveNewRequestTool.savePreBondsMan,
    '/reported//iterationReported/preAddBondsMan',
    'getApproveListURL::: ',
  ],
  [
    'ApproveNewRequestTool.saveApproveInfo',
    ApproveNewRequestTool.saveApproveInfo,
    '/reported//iterationReported/order/temporary',
    'briefSaveURL::: ',
  ],
  [
    'ApproveNewRequestTool.detailBondRequest',
    ApproveNewRequestTool.detailBondRequest,
    '/reported//iterationReported/queryPreBondsManDetail',
    'getApproveListURL::: ',
  ],
  [
    'ApproveNewRequestTool.deletePreBondsMan',
    ApproveNewRequestTool.deletePreBondsMan,
    '/reported//iterationReported/preBondsManDelete',
    'getApproveListURL::: ',
  ],
];

/**
 * The default reply carries personal details so that the logging test can search the debug lines
 * for them. It is one shared object, which also lets a test check that an operation returns the
 * very reply it received.
 */
const PRIVATE_REPLY: ZefResult = {
  code: 200,
  data: { custInfo: [{ custName: '王小明', cardNo: '110101199003077777', phoneno: '13912345678' }] },
};

/**
 * Builds the error used for a connection that timed out. The request inside it only fills the
 * required field; its values are not checked.
 */
function transportError(): HttpClientError {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return new HttpClientError({ kind: 'connectTimeout', message: 'connect timeout', request });
}

/**
 * Stands for the calling page. The tools are expected to pass it on as `context`, so its content
 * does not matter.
 */
const page = { route: 'PreTrialPage' };
let zefPost: MockInstance<typeof HttpUtils.zefPost>;
let debugLines: MockInstance<typeof console.debug>;

beforeEach(() => {
  // Tests that need a failure replace this successful reply with a rejection themselves.
  zefPost = vi.spyOn(HttpUtils, 'zefPost').mockResolvedValue(PRIVATE_REPLY);
  // Keeps the debug lines out of the test output while still recording their arguments.
  debugLines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real `zefPost` and console back, so that replies and log lines do not carry over to the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the path catalogues', () => {
  it('list every path constant of both tools', () => {
    for (const tool of [CorvaleRequestTool, ApproveNewRequestTool]) {
      // Static methods are not enumerable, so `Object.entries` does not list them; the filter
      // keeps the string fields and leaves out `Context`, which is not a path. Both sides are
      // sorted, so the order of the table rows is free. A constant without a row fails, and so
      // does a row whose constant was removed or renamed.
      const constants = Object.entries(tool)
        .filter(([name, value]) => typeof value === 'string' && name !== 'Context')
        .map(([name]) => name)
        .sort();
      expect(constants).toEqual(
        CATALOGUE.filter(([, t]) => t === tool)
          .map(([, , name]) => name)
          .sort(),
      );
    }
    // `Context` was filtered out above, so it gets its own check here.
    expect([CorvaleRequestTool.Context, ApproveNewRequestTool.Context]).toEqual(['reported/', 'reported/']);
  });

  it.each(CATALOGUE)(
    '%s %s: composed as given, "//" folded on the wire',
    (_core, tool, name, composed, wire) => {
      // The cast allows a lookup by a name taken from the table. The completeness test above is
      // what confirms that each name exists on its tool.
      const value = (tool as unknown as Record<string, string>)[name]!;
      const text = tool.assemblyRequestURL(value);
      // The composed text is pinned with its double slash, because that is the form handed to the
      // request layer. For example "/reported//iterationReported/order/info/list" keeps both
      // slashes here and loses one only in `handlePath` on the next line; a path composed with
      // single slashes passes through unchanged.
      expect(text).toBe(composed);
      expect(HttpUtils.handlePath(text)).toBe(wire);
    },
  );

  // A constant of the newer tool may therefore be given to the older tool's builder with the same
  // result: the path comes from the constant, not from the class that builds it.
  it('either builder gives the same text for a newer path', () => {
    expect(ApproveNewRequestTool.assemblyRequestURL(CorvaleRequestTool.queryContract)).toBe(
      CorvaleRequestTool.assemblyRequestURL(CorvaleRequestTool.queryContract),
    );
  });
});

describe('the one-path operations', () => {
  // Labels are compared exactly as the table lists them. Several operations share
  // "getApproveListURL::: ", so a label alone does not tell which operation wrote a line.
  it.each(OPERATIONS)(
    '%s posts to its path and logs its label and code only',
    async (_name, send, path, label) => {
      const body = { orderId: 'P1' };
      // `toBe` asks for the same object, so an operation may not copy or reshape the reply on its
      // way to the caller.
      await expect(send(page, body)).resolves.toBe(PRIVATE_REPLY);
      // The path is expected with its double slash still in place, and the body and context as the
      // caller gave them.
      expect(zefPost).toHaveBeenCalledWith(path, body, { context: page });
      // Joins the arguments of all debug calls into one text, so the checks below do not depend on
      // how many calls the logging takes.
      const lines = debugLines.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
      // The label and code are required only in a development build. The loop after it runs in
      // each mode, so the personal details must be absent either way.
      if (import.meta.env.DEV) expect(lines).toContain(`${label}200`);
      for (const secret of ['王小明', '110101199003077777', '13912345678'])
        expect(lines).not.toContain(secret);
    },
  );

  // A failed connection must come back as a reply and not as a rejection, so a caller can test
  // `code` without catching.
  it.each(OPERATIONS)('%s turns a transport failure into code 0', async (_name, send) => {
    zefPost.mockRejectedValue(transportError());
    const reply = await send(page, {});
    expect(reply.code).toBe(0);
    // Accepts null as well as undefined: what counts is that the transport error's own text,
    // "connect timeout", is not passed on as a message.
    expect(reply.msg ?? undefined).toBeUndefined();
  });

  // `postRequest` takes the path from its caller and must not compose or fold it again. The second
  // half marks the limit of the error handling: only a transport failure becomes code 0.
  it.each([
    ['CorvaleRequestTool.postRequest', CorvaleRequestTool.postRequest],
    ['ApproveNewRequestTool.postRequest', ApproveNewRequestTool.postRequest],
  ])('%s sends the composed path unchanged, and a fault of the caller is not hidden', async (_name, post) => {
    await post(page, '/reported//newIterationReported/order/info/list', { a: 1 });
    expect(zefPost).toHaveBeenCalledWith(
      '/reported//newIterationReported/order/info/list',
      { a: 1 },
      { context: page },
    );
    // A `TypeError` is not an `HttpClientError`; it points to a mistake in the calling code, and
    // turning it into code 0 would make it look like a network problem.
    zefPost.mockRejectedValue(new TypeError('bad body'));
    await expect(post(page, '/x', {})).rejects.toThrow('bad body');
  });
});
