/*
 * Renders the preview page for good and broken element values and checks which address reaches the
 * PDF viewer. A stub that prints its url stands in for the real viewer, so no document is loaded.
 */
import { render, screen } from '@testing-library/react';
import { PreviewContractPage } from './PreviewContractPage';

vi.mock('@/widgets/pdf/PdfView', () => ({
  PdfView: ({ url }: { url: string }) => <p data-testid="pdf-view">{url}</p>,
}));

describe('the contract preview', () => {
  it.each([
    [
      'a record with contUrl',
      JSON.stringify({ contUrl: 'https://files.example/a.pdf', fileName: 'a' }),
      'https://files.example/a.pdf',
    ],
    ['a record without contUrl', JSON.stringify({ fileUrl: 'https://files.example/a.pdf' }), undefined],
    ['text that is not JSON', '{', undefined],
    ['JSON that is not a map', '["https://files.example/a.pdf"]', undefined],
    ['no element', undefined, undefined],
  ])('for %s shows the PDF at its contUrl, or none, under 预览合同', (_case, element, url) => {
    render(<PreviewContractPage element={element} />);
    expect(screen.getByRole('heading', { name: '预览合同' })).toBeInTheDocument();
    // Without a viewer the query gives null and the optional chain undefined, which equals the
    // expected url of the broken cases; the heading must appear regardless.
    expect(screen.queryByTestId('pdf-view')?.textContent).toBe(url);
  });
});
