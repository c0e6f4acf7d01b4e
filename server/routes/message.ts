// Notices and news of the message tab: notice groups per type, the notices of one type, a notice
// opened (marked read, answered with its type's list), and the news items. Notices belong to the
// token's owner; a "userId" in the body is not used.
import type { FastifyInstance } from 'fastify';
import { textOf } from '../body';
import type { ServerContext } from '../context';
import { badRequest, fail, ok } from '../envelope';
import { ACTIVE, postUser } from '../endpoint';
import { NEWS_ITEMS, NOTICE_TYPES, seedNotices, type Notice } from '../seed/message';
import type { Account } from '../store';

// Each account's notices live beside its account record; a store reset makes new account
// records, so the notices start again as seeded.
const noticesByAccount = new WeakMap<Account, Notice[]>();

function noticesOf(account: Account): Notice[] {
  let notices = noticesByAccount.get(account);
  if (!notices) {
    notices = seedNotices(account, new Date());
    noticesByAccount.set(account, notices);
  }
  return notices;
}

const newestFirst = (a: Notice, b: Notice) => b.createTime.localeCompare(a.createTime);

function noticesOfType(account: Account, type: string): Notice[] {
  return noticesOf(account)
    .filter((n) => n.type === type)
    .sort(newestFirst)
    .map((n) => ({ ...n }));
}

/** One group per type that has notices: the newest notice's time and the count of unread ones. */
function noticeGroups(account: Account) {
  const notices = noticesOf(account);
  return NOTICE_TYPES.flatMap((type) => {
    const ofType = notices.filter((n) => n.type === type).sort(newestFirst);
    const newest = ofType[0];
    if (!newest) return [];
    return [{ type, lastTime: newest.createTime, count: ofType.filter((n) => n.readStatus === '0').length }];
  });
}

export function messageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  postUser(app, ctx, '/app/notice/getNoticeList', ACTIVE, ({ account }) => ok(noticeGroups(account)));

  postUser(app, ctx, '/app/notice/getNoticeListByType', ACTIVE, ({ payload, account }) => {
    const type = textOf(payload, 'type');
    if (!type) return badRequest('通知类型不能为空');
    return ok(noticesOfType(account, type));
  });

  postUser(app, ctx, '/app/notice/getNoticeDetail', ACTIVE, ({ payload, account }) => {
    const noticeId = textOf(payload, 'noticeId');
    if (!noticeId) return badRequest('通知编号不能为空');
    const notice = noticesOf(account).find((n) => n.noticeId === noticeId);
    if (!notice) return fail(404, '通知不存在');
    notice.readStatus = '1';
    return ok(noticesOfType(account, notice.type));
  });

  postUser(app, ctx, '/app/newsInfo/queryNewsInfo', ACTIVE, ({ payload }) => {
    const search = (textOf(payload, 'search') ?? '').trim();
    const items = search === '' ? NEWS_ITEMS : NEWS_ITEMS.filter((item) => item.newsTitle.includes(search));
    return ok(items.map((item) => ({ ...item })));
  });
}
