// What the contract module page tests share: the order in progress, the stored user, a reply that
// arrives when the test says, and the overlay and toast texts as the user sees them.
import { Toast } from 'antd-mobile';
import { screen } from '@testing-library/react';
import type { ZefResult } from '@/https/result_data';
import { ApplyModel } from '@/provider/ApplyModel';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { SpUtil } from '@/utils/SpUtil';

export interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export type Reply = ZefResult | Pending<ZefResult> | Error;

export function answer(reply: Reply): Promise<ZefResult> {
  if (reply instanceof Error) return Promise.reject(reply);
  return 'promise' in reply ? reply.promise : Promise.resolve(reply);
}

export interface PageEvents {
  /** "show 加载中", "dismiss", "toast 保存成功" in the order they happened. */
  list: string[];
  toasts: () => string[];
}

/** The order "F1" in progress, user "sales01" stored, overlays and toasts recorded. */
export function watchPage(): PageEvents {
  const list: string[] = [];
  ApplyModel.shared.fundOrderNo = 'F1';
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userAccount: 'sales01', userId: 'U7' });
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation((_context, text) => void list.push(`show ${text}`));
  vi.spyOn(LoadingUtil, 'showLoadingDismiss').mockImplementation(() => void list.push('dismiss'));
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    const content = typeof props === 'string' ? props : props.content;
    list.push(`toast ${typeof content === 'string' ? content : '(not a text)'}`);
    return { close: () => undefined };
  });
  return {
    list,
    toasts: () => list.filter((event) => event.startsWith('toast ')).map((event) => event.slice(6)),
  };
}

/** The text field of the row titled `title`. */
export function field(title: string): HTMLInputElement | HTMLTextAreaElement {
  return screen.getByRole<HTMLInputElement | HTMLTextAreaElement>('textbox', { name: title });
}
