/*
 * Renders PhotoPreview and reads the outcome from the DOM: the title bar's text, and the
 * horizontal shift of the slide strip, which pagesMoved turns into a page index. The cases cover
 * the starting index, its limits, the empty list and the numbering in the title.
 */
import { render, screen } from '@testing-library/react';
import { PhotoPreview } from './PhotoPreview';

const images = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

/** How far the gallery has moved to the left, in pages of one window width. */
function pagesMoved(container: HTMLElement): number {
  const inner = container.querySelector<HTMLElement>('.adm-image-viewer-slides-inner');
  // The strip shifts by a negative offset: translate3d(-2048px, ...) in a 1024-pixel window gives
  // page 2.
  const match = /translate3d\((-?[\d.]+)px/.exec(inner?.style.transform ?? '');
  // A missing strip, or a transform without a pixel shift, reads as page 0.
  return match ? Math.round(-Number(match[1]) / window.innerWidth) : 0;
}

describe('PhotoPreview', () => {
  it('shows one gallery page per address under a shaded title bar with an empty title', () => {
    const { container } = render(
      <PhotoPreview images={images} initialIndex={0} scrollDirection="horizontal" />,
    );
    const bar = screen.getByTestId('app-bar');
    expect(bar.textContent).toBe('');
    expect(bar.style.boxShadow).not.toBe('');
    expect(
      Array.from(container.querySelectorAll('.adm-image-viewer-slides img'), (img) =>
        img.getAttribute('src'),
      ),
    ).toEqual(images);
  });

  it('starts at the given index', () => {
    // The component takes its starting index when it mounts, so the second start needs a fresh
    // mount.
    const first = render(<PhotoPreview images={images} initialIndex={0} />);
    expect(pagesMoved(first.container)).toBe(0);
    first.unmount();
    const { container } = render(<PhotoPreview images={images} initialIndex={2} />);
    expect(pagesMoved(container)).toBe(2);
  });

  it('clamps an index beyond the list', () => {
    const { container } = render(<PhotoPreview images={images} initialIndex={7} />);
    // Index 7 is cut to images.length - 1, which is 2.
    expect(pagesMoved(container)).toBe(2);
  });

  it('shows an empty white page for no images', () => {
    const { container } = render(<PhotoPreview images={[]} initialIndex={0} />);
    expect(screen.getByTestId('app-bar')).toBeInTheDocument();
    // The viewer is left out altogether for an empty list, so the body has no children.
    expect(container.querySelector('.adm-image-viewer-slides')).toBeNull();
    expect(container.querySelector('.fliq-photo-preview-body')?.childElementCount).toBe(0);
  });

  // The number is the clamped index plus one: a start of 7 becomes index 2 and reads as 3.
  it.each([
    { initialIndex: 0, shown: '面签照片-1' },
    { initialIndex: 2, shown: '面签照片-3' },
    { initialIndex: 7, shown: '面签照片-3' },
  ])('with a title, counts the image shown first from 1 (start $initialIndex)', ({ initialIndex, shown }) => {
    render(<PhotoPreview images={images} initialIndex={initialIndex} title="面签照片" />);
    expect(screen.getByTestId('app-bar').textContent).toBe(shown);
  });
});
