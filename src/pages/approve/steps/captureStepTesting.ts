// A stand-in server and photo source for the tests of the first capture steps: every request is
// answered at the request tool by its path, and each picked photo is a small Blob whose Base64
// form is its own name, so the recognition can answer by the photo that was sent.
import { fireEvent, screen } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { Routes } from '@/router/Routes';
import { ToastUtils } from '@/utils/ToastUtils';
import { settle as overlaySettle } from '@/widgets/overlay/testing';
import { ApproveRequestTool, type ApproveRequestParams } from '../repository/ApproveRequestTool';
import { passDoubleTap } from '@/test/tapClock';

export const PATHS = {
  card: '/app/user/idCardVerify/',
  licence: '/app/user/enterpriseVerify/',
  upload: 'file/file/upload/str',
  save: '/reported/reported/order/temporary',
  node: '/reported/reported/order/node/update',
  share: '/reported/reported/share/url',
} as const;

export type Answer = (body: ApproveRequestParams) => ZefResult | Promise<ZefResult>;

export interface StepServer {
  /** Every request in the order it was sent. */
  posts: { url: string; body: ApproveRequestParams }[];
  /** The answer of a path; a path without one answers {"code": 200}. */
  answers: Record<string, Answer>;
  bodiesOf(url: string): ApproveRequestParams[];
  toast: MockInstance<typeof ToastUtils.showLongToast>;
  navigate: MockInstance<typeof Routes.navigateTo>;
}

/** Upload answer: the photo's name as its md5, with a file id. */
const storeByName: Answer = (body) => ({
  code: 200,
  data: { md5: `md5-${String(body.img)}`, fileId: 900 },
});

export function startStepServer(): StepServer {
  const server: StepServer = {
    posts: [],
    answers: { [PATHS.upload]: storeByName },
    bodiesOf: (url) => server.posts.filter((post) => post.url === url).map((post) => post.body),
    toast: vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined),
    navigate: vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined),
  };
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_context, url, body) => {
    server.posts.push({ url, body });
    const answer = server.answers[url];
    return answer === undefined ? { code: 200 } : answer(body);
  });
  return server;
}

/** A photo whose Base64 text, as the mocked encoder gives it, is `name`. */
export const photoNamed = (name: string) => new Blob([name], { type: 'image/jpeg' });

/** The mocked encoder: a photo's Base64 text is its content. */
export const encodeAsName = (photo: Blob): Promise<string> => photo.text();

export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 4; i += 1) await overlaySettle(i === 0 ? ms : 0);
}

/** A tap of its own, later than the double tap of the one before. */
export async function tap(name: string): Promise<void> {
  passDoubleTap();
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** The text field of the form row titled `title`. */
export function rowField(title: string): HTMLElement {
  const cell = screen.getByText(title, { exact: true }).closest<HTMLElement>('[data-testid="input-cell"]');
  const field = cell?.querySelector<HTMLElement>('textarea, input');
  if (!field) throw new Error(`no text row "${title}"`);
  return field;
}

/** Replaces the text of the row titled `title`, as one edit. */
export async function typeRow(title: string, text: string): Promise<void> {
  const field = rowField(title);
  fireEvent.change(field, { target: { value: text } });
  await settle();
}

/** A reply held back until the test lets it go. */
export function heldReply(reply: ZefResult): { answer: Answer; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => reply), release };
}
