/*
 * Checks the area picker with its request, its closing and its toasts stubbed. The stub records
 * each request body in bodies and answers with whatever reply returns at that moment, so a test
 * sets reply before open, or between a failed load and its retry. The tests then compare the body
 * sent, the heading and rows drawn, and the map handed to Navigator.pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ZefResult } from '@/https/result_data';
import { ApproveRequestTool } from '@/pages/approve/repository/ApproveRequestTool';
import { Navigator } from '@/router/Navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { AddressListPage } from './AddressListPage';

let bodies: unknown[];
/**
 * A function rather than a value, because it is called anew for each request and a test can swap
 * it between two loads.
 */
let reply: () => ZefResult | Promise<ZefResult>;
let pop: MockInstance<typeof Navigator.pop>;
let toast: MockInstance<typeof ToastUtils.showLongToast>;

const CITIES = [
  { beLongId: '320000', level: '2', localName: '南京市', localId: '320100' },
  { beLongId: '320000', level: '2', localName: '无锡市', localId: '320200' },
  { beLongId: '320000', level: '2', localName: '苏州市', localId: '320500' },
];

beforeEach(() => {
  bodies = [];
  reply = () => ({ code: 200, data: { localList: CITIES } });
  vi.spyOn(ApproveRequestTool, 'postRequest').mockImplementation(async (_c, url, body) => {
    expect(url).toBe('/reported/order/queryCity');
    bodies.push(body);
    return reply();
  });
  // Nothing really closes, so the page stays rendered and the arguments of the call can be
  // compared.
  pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  toast = vi.spyOn(ToastUtils, 'showLongToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The async act lets the stubbed answer arrive and the resulting state be drawn before a test
 * looks at the page.
 */
async function open(map: Record<string, string[]>) {
  render(<AddressListPage map={map} />);
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the area picker', () => {
  it('lists the cities of a province under its name, the level sent as text', async () => {
    await open({ name: ['江苏省'], code: ['320000'], type: ['2'] });
    expect(bodies).toEqual([{ level: '2', superLocalKey: '320000' }]);
    expect(screen.getByRole('heading')).toHaveTextContent('江苏省');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('苏州市');
  });

  it("hands back exactly the tapped area's four values", async () => {
    await open({ name: ['江苏省'], code: ['320000'], type: ['2'] });
    fireEvent.click(screen.getByRole('button', { name: '苏州市' }));
    // CITIES[2] is 苏州市, so the row of the reply has to come back with its values unchanged.
    expect(pop).toHaveBeenCalledWith(expect.anything(), CITIES[2]);
  });

  it('lists provinces titled "省份" without a parent', async () => {
    // The level arrives here as the number 1 and is handed back as the text '1'; the absent
    // beLongId stays undefined instead of becoming an empty text.
    reply = () => ({
      code: 200,
      data: { localList: [{ localName: '江苏省', localId: '320000', level: 1 }] },
    });
    await open({ name: [''], code: [''], type: ['1'] });
    expect(bodies).toEqual([{ level: '1' }]);
    expect(screen.getByRole('heading')).toHaveTextContent('省份');
    fireEvent.click(screen.getByRole('button', { name: '江苏省' }));
    expect(pop).toHaveBeenCalledWith(expect.anything(), {
      beLongId: undefined,
      level: '1',
      localName: '江苏省',
      localId: '320000',
    });
  });

  // With no name in the parameters the heading falls back to 地区.
  it('shows "暂无数据" for an empty level', async () => {
    reply = () => ({ code: 200, data: { localList: [] } });
    await open({ type: ['3'], code: ['320100'] });
    expect(screen.getByRole('heading')).toHaveTextContent('地区');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The last column is the toast's argument, undefined where the reply has no message. The refusal
  // with data shows that a list is ignored unless the code is 200, and a 200 without a list counts
  // as a failure, unlike an empty list.
  it.each<[string, ZefResult, string | undefined]>([
    ['a refusal', { code: 500, msg: '地区服务繁忙' }, '地区服务繁忙'],
    ['a refusal with data', { code: 500, msg: '地区服务繁忙', data: { localList: CITIES } }, '地区服务繁忙'],
    ['a transport failure', { code: 0 }, undefined],
    ['a 200 without the list', { code: 200, data: {} }, undefined],
  ])('says so after %s, never "暂无数据", and retries', async (_name, answer, message) => {
    reply = () => answer;
    await open({ type: ['1'] });
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button', { name: '南京市' })).toBeNull();
    reply = () => ({ code: 200, data: { localList: CITIES } });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: '南京市' })).toBeInTheDocument();
    // One body for the first load and one for the retry: the tap sends exactly one more request.
    expect(bodies).toHaveLength(2);
  });
});
