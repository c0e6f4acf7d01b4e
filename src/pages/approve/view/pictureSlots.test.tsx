/*
 * Runs the same checks over three picture slots, the front and back of the ID card and the
 * business licence, which share one rule for choosing what to show: a local file, else an address
 * containing "http", else a bundled placeholder. Each entry of the slots table draws its view with
 * a picture in one slot only, and the suites find that slot by its accessible name. Object URLs
 * are stubbed and recorded so that their creation and release can be counted. The last suite
 * covers default captions and box sizes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ApproveBusinessLicWidget } from './ApproveBusinessLicWidget';
import { ApproveIdcardIdentifyWidget } from './ApproveIdcardIdentifyWidget';

let created: Blob[];
let revoked: string[];

beforeEach(() => {
  ScreenUtil.init({ width: 375, height: 667 });
  created = [];
  revoked = [];
  // The stub is a plain object with the static members of URL copied in, so code under test can
  // call URL.createObjectURL but cannot construct a URL while it is in place.
  vi.stubGlobal('URL', {
    ...URL,
    createObjectURL: (blob: Blob) => {
      // Pushing first makes the numbering start at 1: the first blob of a test becomes
      // blob:photo-1, the second blob:photo-2.
      created.push(blob);
      return `blob:photo-${created.length}`;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const photo = () => new Blob(['jpeg'], { type: 'image/jpeg' });

interface Pictures {
  file?: Blob;
  url?: string;
}

/** Each slot of the two views, drawn with one picture set in the slot under test. */
const slots: Array<
  [string, string, (pictures: Pictures, tap: (side: number) => void) => ReactElement, number]
> = [
  [
    'ID-card front',
    '上传身份证正面',
    ({ file, url }, tap) => (
      <ApproveIdcardIdentifyWidget
        frontImage=""
        backImage=""
        frontTitle="上传身份证正面"
        backTitle="上传身份证反面"
        frontFile={file}
        frontUrl={url}
        identifyClick={tap}
      />
    ),
    1,
  ],
  [
    'ID-card back',
    '上传身份证反面',
    ({ file, url }, tap) => (
      <ApproveIdcardIdentifyWidget
        frontImage=""
        backImage=""
        frontTitle="上传身份证正面"
        backTitle="上传身份证反面"
        backFile={file}
        backUrl={url}
        identifyClick={tap}
      />
    ),
    2,
  ],
  [
    'business licence',
    '营业执照',
    ({ file, url }, tap) => (
      <ApproveBusinessLicWidget
        licImage="images/ic_approve_bussinessLic.png"
        licTitle=""
        licenceImageFile={file}
        licUrl={url}
        identifyClick={tap}
      />
    ),
    1,
  ],
];

/**
 * Each entry holds the case name, the pictures, the expected data-picture and the expected src,
 * where undefined stands for a bundled placeholder. The first case can name blob:photo-1 for each
 * slot because the list of created blobs is emptied before every test. An https address also
 * passes, since it contains "http"; files/a.jpg does not.
 */
const cases: Array<[string, Pictures, string, string | undefined]> = [
  [
    'a local file before a stored address',
    { file: photo(), url: 'https://files.example/a.jpg' },
    'file',
    'blob:photo-1',
  ],
  [
    'a stored address containing "http"',
    { url: 'http://files.example/a.jpg' },
    'url',
    'http://files.example/a.jpg',
  ],
  ['the placeholder for an address without "http"', { url: 'files/a.jpg' }, 'placeholder', undefined],
  ['the placeholder without any picture', {}, 'placeholder', undefined],
];

describe.each(slots)('the %s slot', (_name, label, draw, side) => {
  it.each(cases)('shows %s', (_case, pictures, source, src) => {
    render(draw(pictures, () => undefined));
    const slot = screen.getByRole('button', { name: label });
    expect(slot).toHaveAttribute('data-picture', source);
    const img = slot.querySelector('img')!;
    // A bundled svg may be served as a file or inlined as a data URI, so either form of src counts
    // as the placeholder.
    if (src !== undefined) expect(img).toHaveAttribute('src', src);
    else expect(img.getAttribute('src')).toMatch(/\.svg|^data:image\/svg/);
  });

  it(`reports ${side} on a tap`, () => {
    const tap = vi.fn();
    render(draw({}, tap));
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole call list demands one call with the side as its sole argument; passing
    // the click event along as well would fail.
    expect(tap.mock.calls).toEqual([[side]]);
  });

  it('revokes the object URL of a local file when the file changes and when the slot goes away', () => {
    const first = photo();
    const view = render(draw({ file: first }, () => undefined));
    // Redrawing with the same blob must reuse its URL, so created still has one entry. A URL made
    // on every render would hold the blob in memory until it is revoked.
    view.rerender(draw({ file: first }, () => undefined));
    expect(created).toEqual([first]);
    const second = photo();
    view.rerender(draw({ file: second }, () => undefined));
    expect(revoked).toEqual(['blob:photo-1']);
    expect(screen.getByRole('button', { name: label }).querySelector('img')).toHaveAttribute(
      'src',
      'blob:photo-2',
    );
    view.unmount();
    expect(revoked).toEqual(['blob:photo-1', 'blob:photo-2']);
  });
});

/** The box of a slot that holds its picture (the caption's line lies under it). */
const pictureBox = (slot: HTMLElement) => slot.firstElementChild as HTMLElement;

/** The captioned slots (the licence slot has no caption). */
const captioned = slots.filter(([, label]) => label !== '营业执照');

describe.each(captioned)('the caption of the %s slot', (_name, label, draw) => {
  it.each([
    ['on the placeholder’s band, its line under the picture kept empty', {}, true],
    ['under a photo, clear of it', { file: photo() }, false],
    ['under a stored picture, clear of it', { url: 'https://files.example/a.jpg' }, false],
  ])('lies %s', (_case, pictures: Pictures, onBand) => {
    render(draw(pictures, () => undefined));
    const slot = screen.getByRole('button', { name: label });
    // On a placeholder the caption is inside the picture box; with a real picture it is only on
    // the line below. That line stays in the tree in both cases and is switched by visibility,
    // which keeps its space, so the slot does not change height when a photo arrives.
    expect(within(pictureBox(slot)).queryByText(label) !== null).toBe(onBand);
    expect(within(slot).getByTestId('slot-caption-below')).toHaveStyle({
      visibility: onBand ? 'hidden' : 'visible',
    });
  });
});

describe('slot sizes and defaults', () => {
  it('fills empty ID-card placeholders and captions with the defaults, front left of back', () => {
    render(
      <ApproveIdcardIdentifyWidget
        frontImage=""
        backImage=""
        frontTitle=""
        backTitle=""
        identifyClick={() => undefined}
      />,
    );
    // getAllByRole returns elements in document order, so the first button is the one drawn first,
    // the front.
    const [front, back] = screen.getAllByRole('button');
    expect(front).toHaveAccessibleName('上传身份证正面');
    expect(back).toHaveAccessibleName('上传身份证反面');
    expect(front!.querySelector('img')!.getAttribute('src')).not.toBe(
      back!.querySelector('img')!.getAttribute('src'),
    );
    for (const slot of [front, back]) {
      expect(slot).toHaveStyle({ width: '158px' });
      expect(pictureBox(slot!)).toHaveStyle({ width: '158px', height: '102.5px' });
    }
  });

  it('sizes the licence box in design units scaled by the smaller factor, placeholder 158 by 102.5', () => {
    render(<ApproveBusinessLicWidget licImage="" licTitle="营业执照照片" identifyClick={() => undefined} />);
    const slot = screen.getByRole('button', { name: '营业执照照片' });
    // Both ratios are 0.5 for this 375 by 667 screen, so the box of 450 by 300 units must measure
    // 225px by 150px. The placeholder inside it keeps its fixed size and is not scaled.
    const scale = Math.min(375 / 750, 667 / 1334);
    expect(pictureBox(slot)).toHaveStyle({ width: `${450 * scale}px`, height: `${300 * scale}px` });
    expect(slot.querySelector('img')).toHaveStyle({ width: '158px', height: '102.5px' });
    expect(within(pictureBox(slot)).getByText('营业执照照片')).toHaveStyle({
      bottom: '5px',
      color: 'rgb(255, 255, 255)',
      fontSize: '11px',
    });
  });
});
