/*
 * Drives the feedback page as a user would: fill in the field, press 提交, then look at the request,
 * the toast and whether the page closed. The defaults give a stored user and an accepting server,
 * and single tests override the reply. Most cases run on fake timers with plain events; the two
 * about the length limit use real timers and userEvent, because they depend on how typing and
 * pasting reach the field.
 */
import type { MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '@/router/Navigator';
import { SpUtil } from '@/utils/SpUtil';
import { DEFAULT_FAILURE_TEXT } from '@/utils/ToastUtils';
import { settle } from '@/widgets/overlay/testing';
import { collectToasts, type ToastShown } from './testing/toasts';
import { EMPTY_FEEDBACK_TEXT, FEEDBACK_MAX_LENGTH, FEEDBACK_SENT_TEXT, FeedBackPage } from './FeedBackPage';
import { MineRepository } from './repository/MineRepository';

let send: MockInstance<typeof MineRepository.getFeedBack>;
let pop: MockInstance<typeof Navigator.pop>;
let toasts: ToastShown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(SpUtil, 'getUserInfo').mockResolvedValue({ userId: '10001' });
  send = vi.spyOn(MineRepository, 'getFeedBack').mockResolvedValue({ code: 200, msg: '反馈成功' });
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  toasts = collectToasts();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Undoes the hot-line number stubbed by the last test, which restoring the mocks does not cover.
  vi.unstubAllEnvs();
});

async function openPage() {
  render(<FeedBackPage />);
  await settle();
}

const field = () => screen.getByLabelText('意见反馈');

/**
 * Sets the whole value in one change event, without going through single key presses.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
}

describe('FeedBackPage', () => {
  // The second text holds spaces, a line break and a tab, so blank input must count as empty.
  it.each([[''], ['  \n\t ']])('refuses the empty text %j with a message and sends nothing', async (text) => {
    await openPage();
    await type(text);
    await submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).toEqual([['bottom', EMPTY_FEEDBACK_TEXT]]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('sends the text exactly as typed with the stored userId, thanks at the bottom and closes', async () => {
    // The blanks at both ends and the line breaks must arrive at the server; ignoring blanks
    // belongs to the emptiness check alone.
    const text = ' 一\n二\n三\n四\n五\n六 ';
    await openPage();
    await type(text);
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]?.[1]).toEqual({ userId: '10001', content: text });
    expect(toasts).toEqual([['bottom', FEEDBACK_SENT_TEXT]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 500, msg: '提交过于频繁' }, '提交过于频繁'],
    [{ code: 0 }, DEFAULT_FAILURE_TEXT],
  ])('a refusal %j toasts %s at the bottom and keeps the page and the text', async (reply, text) => {
    // The second reply has no msg, so the toast falls back to the default text.
    send.mockResolvedValue(reply);
    await openPage();
    await type('车辆信息页面加载慢');
    await submit();
    expect(toasts).toEqual([['bottom', text]]);
    expect(pop).not.toHaveBeenCalled();
    expect(field()).toHaveValue('车辆信息页面加载慢');
  });

  it('stops at the server limit while typing and pasting, so the whole text is sent', async () => {
    // userEvent waits on timers between its actions and would hang while they are faked.
    vi.useRealTimers();
    const user = userEvent.setup();
    // After the paste two places are free. Typing 见反馈 fills them with 见反, and 馈 is dropped.
    const kept = `${'意'.repeat(FEEDBACK_MAX_LENGTH - 2)}见反`;
    render(<FeedBackPage />);
    await user.click(field());
    await user.paste('意'.repeat(FEEDBACK_MAX_LENGTH - 2));
    await user.type(field(), '见反馈');
    expect(field()).toHaveValue(kept);
    // The field is full now, so a paste must change nothing, neither adding text nor replacing
    // what is there.
    await user.paste('多余的文字');
    expect(field()).toHaveValue(kept);
    await user.click(screen.getByRole('button', { name: '提交' }));
    // With real timers there is no settle step, so the test polls until the request has been made.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0]?.[1]).toEqual({ userId: '10001', content: kept });
  });

  it('counts an emoji as one character, as the server does', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    // One emoji takes two UTF-16 units, so this text has a length of twice the limit. Counting by
    // length would keep just half of it.
    const kept = '😀'.repeat(FEEDBACK_MAX_LENGTH);
    render(<FeedBackPage />);
    await user.click(field());
    await user.paste('😀'.repeat(FEEDBACK_MAX_LENGTH + 1));
    expect(field()).toHaveValue(kept);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0]?.[1]).toEqual({ userId: '10001', content: kept });
  });

  it('a double tap sends one request', async () => {
    // Holds the promise's resolve function, so the request stays open until the test answers it.
    let answer: (value: { code: number }) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage();
    await type('好用');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The second tap falls while the first request is unanswered; answering earlier would not test
    // the overlap.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    answer({ code: 200 });
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an error thrown by the request shows nothing and keeps the page', async () => {
    // A rejected promise differs from a refusal reply: there is no msg to show, and the page stays
    // open without a toast.
    send.mockRejectedValue(new TypeError('header'));
    await openPage();
    await type('好用');
    await submit();
    expect(toasts).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the hot-line line dials the configured number', async () => {
    // Stubbed before rendering so that the page finds the number when it draws the line.
    vi.stubEnv('VITE_SERVICE_HOTLINE', '400-820-5555');
    await openPage();
    const line = screen.getByRole('link', { name: /请直接拨打客户电话：/ });
    // The dashes are removed for the link and for the visible text alike: 400-820-5555 becomes
    // 4008205555.
    expect(line).toHaveAttribute('href', 'tel:4008205555');
    expect(line).toHaveTextContent('请直接拨打客户电话：4008205555');
  });
});
