import { guarded } from '@/https/guardedRequest';
import { HttpClientError } from '@/https/http_error';
import { HttpUtils } from '@/https/http_utils';
import { resultError, type ZefResult } from '@/https/result_data';
import { LogUtil } from '@/utils/LogUtil';

/** A request body as the calling page builds it; the request layer adds "header" to it. */
export type TeamRequestParams = Record<string, unknown>;

/**
 * Requests of the team and personnel pages; the customer forms borrow the ID-card recognition.
 * The HTTP client's failures answer code 0 everywhere; any other error reaches the page, except
 * in the four registration requests (verification code, register, ID-card recognition, picture
 * upload), which answer code 0 for every failure.
 */
export class TeamManagementRemoteRepository {
  static readonly getaway = '/app';
  /** Posted by the new-team page itself. */
  static readonly ADD_TEAM = '/app/team/saveTeam';
  // Without the leading "/": the request layer puts it in front.
  static readonly UPDATE_TEAMNAME_URL = 'app/team/updateTeamOfUserName';
  static readonly SEND_SMS = '/app/user/addPersonnelSendSms';
  static readonly TEAN_LOGIN_USER_LOG_LIST = '/app/user/personalLoginLogs';

  /** Body "pageNo", "pageSize" 10, "condition" {"search", "userId"}; data paged team rows. */
  static getTeamsQuery(context: unknown, params: TeamRequestParams): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/getTeams'),
      params,
      context,
    );
  }

  /** Body "teamId"; data one team. Sent without the page, so an expired login opens no login page. */
  static getTeamInfo(params: TeamRequestParams): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/getTeamInfo'),
      params,
    );
  }

  /** Body "teamId"; data one team with its "userCount". */
  static getTeamSimpleInfo(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/getTeamSimpleInfo'),
      params,
      context,
    );
  }

  /** Body "teamId", "teamName". */
  static updateTeamName(context: unknown, params: TeamRequestParams): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.UPDATE_TEAMNAME_URL,
      params,
      context,
    );
  }

  /** Body "teamId". */
  static teamStop(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/stopTeam'),
      params,
      context,
    );
  }

  /** Body "teamId". */
  static teamStart(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/startTeam'),
      params,
      context,
    );
  }

  /**
   * Body "pageNo", "pageSize", "condition" {"teamId"}; data "records" of members. The page is
   * taken but not sent on, so an expired login opens no login page from here.
   */
  static getTeamUserListQuery(params: TeamRequestParams, _context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/getTeamUserList'),
      params,
    );
  }

  /** Body "pageNo" (from 0), "pageSize", "condition" {"search", "teamId", "mngId"}; data "records". */
  static getNoTeamUserList(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/getNoTeamUserList'),
      params,
      context,
    );
  }

  /** Body "userId", "newTeamId". */
  static teamAddPerson(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/addTeamOfUser'),
      params,
      context,
    );
  }

  /** Body "userId", "currentTeamId", "newTeamId". */
  static teamChangePerson(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/changeTeamOfUser'),
      params,
      context,
    );
  }

  /** Body "userId", "currentTeamId". */
  static removePerson(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/team/removeTeamOfUser'),
      params,
      context,
    );
  }

  /** Body "pageNo", "pageSize", "condition" {"search"}; data paged personnel rows. */
  static getAllTeamUserList(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/getAllUserList'),
      params,
      context,
    );
  }

  /** Body "userId"; data one person with "teamList" and "approveDetails". */
  static getUserInfo(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/userInfo'),
      params,
      context,
    );
  }

  /** Body "userId"; data a list of logins ("deviceModel", "loginAddress", "createdBy", "status"). */
  static getTeamUserLoginLogList(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.settled(
      TeamManagementRemoteRepository.TEAN_LOGIN_USER_LOG_LIST,
      () =>
        HttpUtils.post(TeamManagementRemoteRepository.TEAN_LOGIN_USER_LOG_LIST, { data: params, context }),
    );
  }

  /** Body "userId". */
  static userAccountStop(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/stopUser'),
      params,
      context,
    );
  }

  /** Body "userId". */
  static userAccountStart(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/startUser'),
      params,
      context,
    );
  }

  /** Body "newRoleCode", "userId". */
  static changeAccout(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/updateUserRole'),
      params,
      context,
    );
  }

  /** Body "page", "size" 10, "condition" {"search"}; data "records", "current", "pages". */
  static personApprovalListQuery(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/personApprovalList'),
      params,
      context,
    );
  }

  /** Body "userId"; data the applicant with "hashList" of {"subType", "url"} pictures. */
  static getPersonApprovalDetails(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/personnelApprovalDetails'),
      params,
      context,
    );
  }

  /** Body "approveInfo", "approveResult", "userId", "teamId". */
  static getPersonApprovalSubmit(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send(
      TeamManagementRemoteRepository.path('/user/personnelApproval'),
      params,
      context,
    );
  }

  /** Body "isTeam", "roleType" and, for a member of a team, "teamId", "teamName"; data the link as text. */
  static getLinkUrl(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.send('app/user/share/register/url', params, context);
  }

  /** Body "url", "phoneNum". */
  static sendSms(params: TeamRequestParams): Promise<ZefResult> {
    return TeamManagementRemoteRepository.settled(TeamManagementRemoteRepository.SEND_SMS, () =>
      HttpUtils.post(TeamManagementRemoteRepository.SEND_SMS, { data: params }),
    );
  }

  /** Body "mobile", "smsMsgTypeEnum" "register.sms". */
  static getMsgVerifyCode(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.sendCaught(
      TeamManagementRemoteRepository.path('/user/sendRegisterSms'),
      params,
      context,
    );
  }

  /** Body the registration form ("isTeam" … "idCardBackFileId"). */
  static registerQuery(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.sendCaught(
      TeamManagementRemoteRepository.path('/user/register'),
      params,
      context,
    );
  }

  /**
   * Body "idCardImg" (Base64 of one side of an ID card); data.payload holds "id_number", "name",
   * "address" for the front and "validity" for the back. The trailing "/" is part of the path.
   */
  static putIdCardVerify(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.sendCaught(
      TeamManagementRemoteRepository.path('/user/idCardVerify/'),
      params,
      context,
    );
  }

  /** Body "img" (Base64 of one side of an ID card); data "md5", "fileId". Outside the "/app" prefix. */
  static fileUpload(params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.sendCaught('/file/file/upload/str/', params, context);
  }

  private static path(endpoint: string): string {
    return `${TeamManagementRemoteRepository.getaway}${endpoint}`;
  }

  private static send(path: string, params: TeamRequestParams, context?: unknown): Promise<ZefResult> {
    return TeamManagementRemoteRepository.settled(path, () => HttpUtils.zefPost(path, params, { context }));
  }

  private static sendCaught(path: string, params: TeamRequestParams, context: unknown): Promise<ZefResult> {
    return guarded(() => HttpUtils.zefPost(path, params, { context }), path);
  }

  /** The HTTP client's failure as code 0; any other error is the page's to handle. */
  private static async settled(path: string, request: () => Promise<ZefResult>): Promise<ZefResult> {
    try {
      return await request();
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      LogUtil.v(`${path} failed: ${error.kind}`);
      return resultError(error);
    }
  }
}
