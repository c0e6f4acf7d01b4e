// The records of the message tab, read defensively from the reply data: a field of the wrong
// type reads as absent.
import { isJsonObject } from '@/https/result_data';
import { fieldText } from '@/utils/jsonText';

const text = fieldText;

function listOf<T>(data: unknown, read: (map: Record<string, unknown>) => T): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonObject).map(read);
}

/** One group of the message tab: a notice type with its latest time and count. */
export interface NoticeGroupEntity {
  type?: string;
  lastTime?: string;
  /** The count in its text form. */
  count?: string;
}

export const NoticeGroupEntity = {
  fromJson(map: Record<string, unknown>): NoticeGroupEntity {
    return { type: text(map, 'type'), lastTime: text(map, 'lastTime'), count: text(map, 'count') };
  },
  toJson(e: NoticeGroupEntity): Record<string, unknown> {
    return { type: e.type, lastTime: e.lastTime, count: e.count };
  },
  /** The groups of a reply's data; undefined when the data is no list. */
  listFromJson(data: unknown): NoticeGroupEntity[] | undefined {
    return listOf(data, NoticeGroupEntity.fromJson);
  },
};

/** True when the group's count is present and not zero. */
export function hasCount(group: NoticeGroupEntity): boolean {
  const count = group.count?.trim();
  if (count === undefined || count === '') return false;
  const value = Number(count);
  return Number.isNaN(value) || value !== 0;
}

/** One business notice. */
export interface NoticeEntity {
  noticeId?: string;
  type?: string;
  applyNo?: string;
  createTime?: string;
  noticeTitle?: string;
  /** "0" unread. */
  readStatus?: string;
  custName?: string;
  phoneNo?: string;
  /** "1" new car. */
  carType?: string;
}

const NOTICE_KEYS = [
  'noticeId',
  'type',
  'applyNo',
  'createTime',
  'noticeTitle',
  'readStatus',
  'custName',
  'phoneNo',
  'carType',
] as const;

export const NoticeEntity = {
  fromJson(map: Record<string, unknown>): NoticeEntity {
    const notice: NoticeEntity = {};
    for (const key of NOTICE_KEYS) notice[key] = text(map, key);
    return notice;
  },
  toJson(e: NoticeEntity): Record<string, unknown> {
    return Object.fromEntries(NOTICE_KEYS.map((key) => [key, e[key]]));
  },
  listFromJson(data: unknown): NoticeEntity[] | undefined {
    return listOf(data, NoticeEntity.fromJson);
  },
};

/** One news item with its HTML text. */
export interface NewsEntity {
  newsTitle?: string;
  author?: string;
  createdTime?: string;
  html?: string;
}

export const NewsEntity = {
  fromJson(map: Record<string, unknown>): NewsEntity {
    return {
      newsTitle: text(map, 'newsTitle'),
      author: text(map, 'author'),
      createdTime: text(map, 'createdTime'),
      html: text(map, 'html'),
    };
  },
  toJson(e: NewsEntity): Record<string, unknown> {
    return { newsTitle: e.newsTitle, author: e.author, createdTime: e.createdTime, html: e.html };
  },
  listFromJson(data: unknown): NewsEntity[] | undefined {
    return listOf(data, NewsEntity.fromJson);
  },
};
