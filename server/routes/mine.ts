// Personal pages: the profile with avatar and point total, the points with their records, the
// feedback, and the avatar picture (Base64 in the JSON body, stored like an upload and served
// under /uploads/). The user is always the token's owner; a "userId" in the body chooses nothing
// but, for a manager or a team administrator, the member whose detail he asks for.
import type { FastifyInstance } from 'fastify';
import { decodeBase64 } from '../base64';
import { textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { asksForMember, managedMember } from '../personnel';
import { dictLabel } from '../seed/dictionaries';
import { FEEDBACK_MAX_LENGTH, teamsOf } from '../seed/mine';
import type { Account } from '../store';
import { md5Of } from '../uploads';
import { isPicture } from '../imageContent';
import { localDateTime } from '../time';
import { pointSummaryOf } from './home';
import { memberDetail, seededPictureUrl } from './personnel';
import { isTooLong } from '../textLength';

export interface FeedbackEntry {
  content: string;
  createdTime: string;
}

interface PersonalState {
  /** Generated file name of the avatar picture; undefined for the default picture. */
  avatarFile?: string;
  feedback: FeedbackEntry[];
}

// Beside each account record, like the sign-in ledger: a store reset makes new records, so the
// avatar and the feedback start again from nothing.
const personal = new WeakMap<Account, PersonalState>();

function stateOf(account: Account): PersonalState {
  let state = personal.get(account);
  if (!state) {
    state = { feedback: [] };
    personal.set(account, state);
  }
  return state;
}

/** The feedback the account has sent, oldest first. */
export function feedbackOf(account: Account): readonly FeedbackEntry[] {
  return stateOf(account).feedback;
}

export function mineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const avatarUrl = (account: Account, origin: string): string => {
    const file = stateOf(account).avatarFile;
    return file && ctx.store.uploads.has(file) ? `${origin}/uploads/${file}` : '';
  };

  const profileOf = (account: Account, origin: string) => ({
    userId: account.userId,
    userAccount: account.userAccount,
    userName: account.userName,
    titlePicUrl: avatarUrl(account, origin),
    cumulativePoints: pointSummaryOf(account).cumulativePoints,
    roleName: dictLabel('sys_user_role', account.roleCode),
    channelName: account.channelName,
    custNo: account.idCard,
    mobile: account.mobile,
    teamList: teamsOf(account.userAccount).map((team) => ({ ...team })),
  });

  // A manager or team administrator naming a member gets that member's detail (when he may
  // manage him); everybody else gets his own profile whatever the body names.
  postUser(app, ctx, '/app/user/userInfo', ACTIVE, (call) => {
    if (!asksForMember(call)) return ok(profileOf(call.account, call.origin));
    const found = managedMember(ctx.store, call);
    if ('refusal' in found) return found.refusal;
    const member = found.found;
    const profile = profileOf(member, call.origin);
    return ok({
      ...profile,
      ...memberDetail(ctx.store, member),
      titlePicUrl: profile.titlePicUrl || seededPictureUrl(member, call.origin),
    });
  });

  postUser(app, ctx, '/app/signin/querySignInInfo', ACTIVE, ({ account }) => ok(pointSummaryOf(account)));

  postUser(app, ctx, '/app/user/feedBack', ACTIVE, ({ payload, account }) => {
    const content = textOf(payload, 'content') ?? '';
    if (content.trim() === '') return badRequest('请输入反馈内容');
    if (isTooLong(content, FEEDBACK_MAX_LENGTH))
      return badRequest(`反馈内容不能超过${FEEDBACK_MAX_LENGTH}字`);
    stateOf(account).feedback.push({ content, createdTime: localDateTime(new Date()) });
    return ok(undefined, '反馈成功');
  });

  postUser(
    app,
    ctx,
    '/app/user/personChangeTitle',
    ACTIVE,
    async ({ payload, account, origin }) => {
      const bytes = decodeBase64(textOf(payload, 'titleImg') ?? '');
      if (!bytes || bytes.length === 0) return badRequest('头像图片不能为空');
      if (bytes.length > ctx.settings.uploadMaxBytes) return badRequest('头像图片超过大小限制');
      if (!isPicture(bytes)) return badRequest('头像图片格式不正确');

      const md5 = await md5Of(bytes);
      const stored = await ctx.uploads.save(bytes);
      ctx.store.uploads.set(stored.name, {
        name: stored.name,
        contentType: stored.contentType,
        size: bytes.length,
        md5,
        ownerId: account.userId,
        fields: { purpose: 'avatar' },
        uploadedAt: Date.now(),
      });
      stateOf(account).avatarFile = stored.name;
      return ok({ titlePicUrl: avatarUrl(account, origin) }, '头像修改成功');
    },
    { takesPictures: true },
  );
}
