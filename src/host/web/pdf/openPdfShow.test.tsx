/*
 * Calls openPdfShow through the native channel and checks the overlay it puts up; the PDF widget
 * is mocked to print the url it is given.
 */
import { act, screen, within } from '@testing-library/react';
import { opened, settle, setUpOverlayTests } from '@/widgets/overlay/testing';
import { channelNative } from '@/host/channels';

vi.mock('@/widgets/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <p>document {url}</p>,
}));

setUpOverlayTests();

describe('the browser host’s document view', () => {
  it('shows the document under its title over the app, answers at once and goes on 返回', async () => {
    await expect(
      channelNative.invokeMethod('openPdfShow', { url: 'https://x/a.pdf', title: '查看文件' }),
    ).resolves.toBeNull();
    await opened();
    const view = screen.getByRole('dialog', { name: '查看文件' });
    expect(view).toHaveTextContent('document https://x/a.pdf');
    // The click is wrapped in act so that React applies its updates before the test goes on to
    // settle.
    act(() => within(view).getByRole('button', { name: '返回' }).click());
    await settle(1000);
    expect(screen.queryByRole('dialog', { name: '查看文件' })).toBeNull();
  });
});
