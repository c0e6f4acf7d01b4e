import type { ZefResult } from '@/https/result_data';
import { zefPostSettled } from '@/https/zef_post_settled';

export type MessageRequestBody = Record<string, unknown>;

/** Requests of the message tab and the news list: notice groups, notices of a type, news. */
export class MessageRepository {
  /** Path prefix of every notice and news request. */
  static readonly Notice = 'app';

  static noticeRequestURL(path: string): string {
    return `/${MessageRepository.Notice}${path}`;
  }

  /** One group per notice type ("type", "lastTime", "count"). Body: empty. */
  static getNoticeList(context: unknown, body: MessageRequestBody): Promise<ZefResult> {
    return MessageRepository.send('/notice/getNoticeList', body, context);
  }

  /** The notices of one type. Body: "type" = the notice type code. */
  static getNoticeType(context: unknown, body: MessageRequestBody): Promise<ZefResult> {
    return MessageRepository.send('/notice/getNoticeListByType', body, context);
  }

  /** One notice, answered as the refreshed list of its type. Body: "noticeId". */
  static getNoticeDetail(context: unknown, body: MessageRequestBody): Promise<ZefResult> {
    return MessageRepository.send('/notice/getNoticeDetail', body, context);
  }

  /** The news items. Body: "search" = "". */
  static getLastNotice(context: unknown, body: MessageRequestBody): Promise<ZefResult> {
    return MessageRepository.send('/newsInfo/queryNewsInfo', body, context);
  }

  private static send(path: string, body: MessageRequestBody, context: unknown): Promise<ZefResult> {
    return zefPostSettled(MessageRepository.noticeRequestURL(path), body, context);
  }
}
