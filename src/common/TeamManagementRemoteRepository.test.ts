/*
 * Holds every request method of the team repository to one table row giving its path, the
 * HttpUtils method it uses, whether it passes the page on and which failures it absorbs. The suite
 * runs three checks per row: a normal answer, a failure of the HTTP client and an unexpected
 * error. Both HttpUtils methods are spied on before each test and stubbed inside it, so stubBoth
 * has to run before the call, or the spy would reach the real request layer. HttpUtils.handlePath
 * stays real and roots the recorded paths.
 */
import type { MockInstance } from 'vitest';
import { HttpClientError } from '@/https/http_error';
import type { HttpRequest } from '@/https/http_request';
import { HttpUtils } from '@/https/http_utils';
import type { ZefResult } from '@/https/result_data';
import {
  TeamManagementRemoteRepository as Repo,
  type TeamRequestParams,
} from './TeamManagementRemoteRepository';

const page = { route: 'teamManagementListPage' };

type Operation = 'zefPost' | 'post';
/**
 * Takes the params alone, because the methods disagree on where the page goes: getTeamsQuery has
 * it first, teamStop second and sendSms is called without one.
 */
type Call = (params: TeamRequestParams) => Promise<ZefResult>;

/**
 * What one request method is expected to do; the checks below are driven by these fields alone.
 */
interface Transport {
  method: string;
  call: Call;
  /** What the server receives after the request layer has rooted the path. */
  sent: string;
  /**
   * Also decides where the arguments are looked up: zefPost takes path, params and options, post
   * takes path and one options object holding data and context.
   */
  operation: Operation;
  /**
   * False also for getTeamUserListQuery, which is given the page but does not hand it to the
   * request layer.
   */
  passesPage: boolean;
  /** Every failure answers code 0, not only the HTTP client's. */
  catchesAll: boolean;
}

/**
 * Fills in the common case, so a row spells out only how it differs: sendSms names post and no
 * page, teamStop names nothing.
 */
const row = (
  method: string,
  call: Call,
  sent: string,
  { operation = 'zefPost', passesPage = true, catchesAll = false }: Partial<Transport> = {},
): Transport => ({ method, call, sent, operation, passesPage, catchesAll });

const TRANSPORTS: readonly Transport[] = [
  row('getTeamsQuery', (p) => Repo.getTeamsQuery(page, p), '/app/team/getTeams'),
  row('getTeamInfo', (p) => Repo.getTeamInfo(p), '/app/team/getTeamInfo', { passesPage: false }),
  row('getTeamSimpleInfo', (p) => Repo.getTeamSimpleInfo(p, page), '/app/team/getTeamSimpleInfo'),
  row('updateTeamName', (p) => Repo.updateTeamName(page, p), '/app/team/updateTeamOfUserName'),
  row('teamStop', (p) => Repo.teamStop(p, page), '/app/team/stopTeam'),
  row('teamStart', (p) => Repo.teamStart(p, page), '/app/team/startTeam'),
  row('getTeamUserListQuery', (p) => Repo.getTeamUserListQuery(p, page), '/app/team/getTeamUserList', {
    passesPage: false,
  }),
  row('getNoTeamUserList', (p) => Repo.getNoTeamUserList(p, page), '/app/team/getNoTeamUserList'),
  row('teamAddPerson', (p) => Repo.teamAddPerson(p, page), '/app/team/addTeamOfUser'),
  row('teamChangePerson', (p) => Repo.teamChangePerson(p, page), '/app/team/changeTeamOfUser'),
  row('removePerson', (p) => Repo.removePerson(p, page), '/app/team/removeTeamOfUser'),
  row('getAllTeamUserList', (p) => Repo.getAllTeamUserList(p, page), '/app/user/getAllUserList'),
  row('getUserInfo', (p) => Repo.getUserInfo(p, page), '/app/user/userInfo'),
  row(
    'getTeamUserLoginLogList',
    (p) => Repo.getTeamUserLoginLogList(p, page),
    '/app/user/personalLoginLogs',
    {
      operation: 'post',
    },
  ),
  row('userAccountStop', (p) => Repo.userAccountStop(p, page), '/app/user/stopUser'),
  row('userAccountStart', (p) => Repo.userAccountStart(p, page), '/app/user/startUser'),
  row('changeAccout', (p) => Repo.changeAccout(p, page), '/app/user/updateUserRole'),
  row(
    'personApprovalListQuery',
    (p) => Repo.personApprovalListQuery(p, page),
    '/app/user/personApprovalList',
  ),
  row(
    'getPersonApprovalDetails',
    (p) => Repo.getPersonApprovalDetails(p, page),
    '/app/user/personnelApprovalDetails',
  ),
  row('getPersonApprovalSubmit', (p) => Repo.getPersonApprovalSubmit(p, page), '/app/user/personnelApproval'),
  row('getLinkUrl', (p) => Repo.getLinkUrl(p, page), '/app/user/share/register/url'),
  row('sendSms', (p) => Repo.sendSms(p), '/app/user/addPersonnelSendSms', {
    operation: 'post',
    passesPage: false,
  }),
  row('getMsgVerifyCode', (p) => Repo.getMsgVerifyCode(p, page), '/app/user/sendRegisterSms', {
    catchesAll: true,
  }),
  row('registerQuery', (p) => Repo.registerQuery(p, page), '/app/user/register', { catchesAll: true }),
  row('putIdCardVerify', (p) => Repo.putIdCardVerify(p, page), '/app/user/idCardVerify/', {
    catchesAll: true,
  }),
  row('fileUpload', (p) => Repo.fileUpload(p, page), '/file/file/upload/str/', { catchesAll: true }),
];

function transportError(): HttpClientError {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: {},
    connectTimeout: 1,
    receiveTimeout: 1,
    extra: {},
  };
  return new HttpClientError({ kind: 'other', message: 'connection reset', request, socketFailure: true });
}

let zefPost: MockInstance<typeof HttpUtils.zefPost>;
let post: MockInstance<typeof HttpUtils.post>;

/**
 * Takes a function instead of a promise, so a rejection comes into being only when the method is
 * called; a ready-made rejected promise on an uncalled method would surface as an unhandled
 * rejection. Stubbing both also keeps a call to the wrong method away from the real request layer.
 */
function stubBoth(answer: () => Promise<ZefResult>): void {
  zefPost.mockImplementation(answer);
  post.mockImplementation(answer);
}

beforeEach(() => {
  zefPost = vi.spyOn(HttpUtils, 'zefPost');
  post = vi.spyOn(HttpUtils, 'post');
});
afterEach(() => vi.restoreAllMocks());

describe('TeamManagementRemoteRepository', () => {
  it('has one row for each of its request methods', () => {
    // Private helpers are ordinary static functions at run time, so they are excluded by name; a
    // new helper has to be added to this list.
    const methods = Object.getOwnPropertyNames(Repo).filter(
      (name) =>
        typeof Reflect.get(Repo, name) === 'function' &&
        !['path', 'send', 'sendCaught', 'settled'].includes(name),
    );
    // Comparing sorted lists works both ways: a method without a row, a row without a method and a
    // duplicate row all fail.
    expect(TRANSPORTS.map((t) => t.method).sort()).toEqual(methods.sort());
  });

  describe.each(TRANSPORTS)('$method', ({ call, sent, operation, passesPage, catchesAll }) => {
    it(`reaches ${sent} through ${operation}, the page ${passesPage ? '' : 'not '}passed on, the answer unchanged`, async () => {
      // A refusal is used on purpose: code 500 has to come back as the same object, not be turned
      // into code 0 or an error.
      const answer = { code: 500, msg: '团队已停用', data: { any: 1 } };
      stubBoth(() => Promise.resolve(answer));
      const params = { teamId: 'T3101' };
      await expect(call(params)).resolves.toBe(answer);

      const [used, unused] = operation === 'zefPost' ? [zefPost, post] : [post, zefPost];
      expect(unused).not.toHaveBeenCalled();
      expect(used).toHaveBeenCalledTimes(1);
      const [path, second, third] = used.mock.calls[0] ?? [];
      // The stored path may lack its leading "/", so it is rooted first:
      // 'app/team/updateTeamOfUserName' becomes '/app/team/updateTeamOfUserName'.
      expect(HttpUtils.handlePath(String(path))).toBe(sent);
      const options = (operation === 'zefPost' ? third : second) as { context?: unknown; data?: unknown };
      // Checks identity, so a method that copied or rebuilt the caller's map would fail.
      expect(operation === 'zefPost' ? second : options.data).toBe(params);
      expect(options.context).toBe(passesPage ? page : undefined);
    });

    // Holds for every row, whatever its catchesAll says.
    it('answers code 0 alone for a failure of the HTTP client', async () => {
      stubBoth(() => Promise.reject(transportError()));
      await expect(call({})).resolves.toStrictEqual({ code: 0 });
    });

    it(`${catchesAll ? 'answers code 0' : 'hands on the error'} when the reply cannot be taken apart`, async () => {
      // A plain TypeError stands for any error that is no HttpClientError; only the rows with
      // catchesAll turn it into code 0, the others must reject with this very object.
      const malformed = new TypeError('reply code is not a number');
      stubBoth(() => Promise.reject(malformed));
      if (catchesAll) await expect(call({})).resolves.toStrictEqual({ code: 0 });
      else await expect(call({})).rejects.toBe(malformed);
    });
  });

  // Compares the constants exactly as stored, since the table looks at paths only after rooting
  // and would not notice a leading "/" gained or lost.
  it.each([
    ['UPDATE_TEAMNAME_URL', Repo.UPDATE_TEAMNAME_URL, 'app/team/updateTeamOfUserName'],
    ['ADD_TEAM', Repo.ADD_TEAM, '/app/team/saveTeam'],
    ['SEND_SMS', Repo.SEND_SMS, '/app/user/addPersonnelSendSms'],
    ['TEAN_LOGIN_USER_LOG_LIST', Repo.TEAN_LOGIN_USER_LOG_LIST, '/app/user/personalLoginLogs'],
  ])('keeps %s as the page that posts it needs it', (_name, value, stored) => {
    expect(value).toBe(stored);
  });

  it('stores the register link path without its leading "/"', async () => {
    stubBoth(() => Promise.resolve({ code: 200 }));
    await Repo.getLinkUrl({}, page);
    // Reads the recorded argument without handlePath; the getLinkUrl row would pass with or
    // without the leading "/".
    expect(zefPost.mock.calls[0]?.[0]).toBe('app/user/share/register/url');
  });
});
