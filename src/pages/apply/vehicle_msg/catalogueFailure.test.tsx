// A failed catalogue query on each page of the chain: a long toast with the server's message, if
// any reaches the page (ToastUtils puts the default text in its place), a retry in place of an empty list, and the rows once the retry answers.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import { ToastUtils } from '@/utils/ToastUtils';
import { defaultFrameScheduler } from '@/widgets/refresh/internals/frame_scheduler';
import { FakeFrameScheduler, flushMicrotasks } from '@/widgets/refresh/testing/fake_frame_scheduler';
import { answer, recordCatalogue, type CatalogueReply } from './catalogueTesting';
import { ModelSelectPage } from './ModelSelectPage';
import { StyleSelectPage } from './StyleSelectPage';
import { YearSelectPage } from './YearSelectPage';

vi.mock('@/widgets/refresh/internals/frame_scheduler', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/widgets/refresh/internals/frame_scheduler')>()),
  defaultFrameScheduler: vi.fn(),
}));

let scheduler: FakeFrameScheduler;
let reply: CatalogueReply;
let toast: MockInstance<typeof ToastUtils.showLongToast>;

beforeEach(() => {
  scheduler = new FakeFrameScheduler();
  vi.mocked(defaultFrameScheduler).mockReturnValue(scheduler);
  recordCatalogue(() => reply);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function settle() {
  await act(async () => {
    await flushMicrotasks();
    await scheduler.settle();
  });
}

const record = { modelId: 'S1', modelName: '速腾', year: '2021', styleName: '舒适版', nowmsrp: '12.98' };

describe.each([
  ['series', <ModelSelectPage key="m" name="大众" makeId="M1" tag="1" />, '速腾'],
  ['year', <YearSelectPage key="y" modelId="S1" name="大众" tag="1" />, '2021'],
  ['style', <StyleSelectPage key="s" modelId="S1" name="大众" years="2021" tag="1" />, '舒适版'],
] as [string, ReactElement, string][])('the %s page', (_page, page, rowText) => {
  it.each([
    ['no reply', { code: 0 }, undefined],
    ['a refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['no list in the answer', { code: 200, data: {} }, undefined],
  ])('%s on opening: a toast and a retry, never an empty list', async (_case, failure, message) => {
    reply = () => failure;
    render(page);
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toBe(message);
    expect(screen.getByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    reply = () => answer([record]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText(rowText)).toBeInTheDocument();
  });
});
