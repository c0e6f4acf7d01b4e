/*
 * Renders the transfer page and checks its fixed content, then answers the alert of one row both
 * ways. Each alert test waits for the overlay to open before tapping, and lets it settle before
 * counting live handles.
 */
import { act, render, screen } from '@testing-library/react';
import { liveOverlayHandles } from '@/widgets/overlay/showOverlay';
import { opened, settle, setUpOverlayTests, tapText } from '@/widgets/overlay/testing';
import { OrderTransferPage } from './OrderTransferPage';

setUpOverlayTests();

const fetchSpy = () => vi.spyOn(globalThis, 'fetch');

describe('OrderTransferPage', () => {
  it('shows five sample rows under a search box that takes no input', () => {
    render(<OrderTransferPage />);
    expect(screen.getByText('转移订单')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('输入产品名称/产品编号')).toBeDisabled();
    expect(screen.getAllByTestId('transfer-order-item')).toHaveLength(5);
  });

  it.each(['是', '否'])('"%s" of the "办理" alert closes it and sends nothing', async (answer) => {
    // Spied before render, so a request made on mount would fail the test too.
    const fetch = fetchSpy();
    render(<OrderTransferPage />);
    // Index 2 is the third of the five rows.
    act(() => screen.getAllByRole('button', { name: '办理' })[2]!.click());
    await opened();
    expect(liveOverlayHandles()).toHaveLength(1);
    expect(screen.getByText(/^确认将预审编号.+转移给.+吗？$/)).toBeInTheDocument();
    tapText(answer);
    await settle(1000);
    expect(liveOverlayHandles()).toEqual([]);
    expect(screen.getAllByTestId('transfer-order-item')).toHaveLength(5);
    expect(fetch).not.toHaveBeenCalled();
  });
});
