/*
 * Checks the consent panel in three ways: what it renders, what its two buttons do, and how its
 * text is cut into pieces. The rendering test and the splitting test both expect five keyword
 * pieces, so a change to the wording that adds or removes a document name affects both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { PRIVACY_KEYWORDS, PRIVACY_TEXT, PrivacyDialog } from './PrivacyDialog';
import { splitByKeywords } from './view/PrivacyView';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PrivacyDialog', () => {
  it('shows the title, the whole consent text and every keyword as a red link', () => {
    render(<PrivacyDialog onAgree={() => undefined} onRefuse={() => undefined} />);
    expect(screen.getByRole('heading', { name: '用户隐私政策概要' })).toBeInTheDocument();
    expect(PRIVACY_TEXT.endsWith('如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。')).toBe(true);
    // Nine line breaks separate ten lines; the last paragraph has no break of its own.
    expect(PRIVACY_TEXT.split('\n')).toHaveLength(10);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual([
      '《用户协议》',
      '《隐私政策》',
      '《隐私政策》',
      '《用户协议》',
      '《隐私政策》',
    ]);
    for (const link of links) expect(link).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    // Comparing the joined text content proves that cutting out the links lost or reordered
    // nothing.
    expect(screen.getByRole('dialog').textContent).toContain(PRIVACY_TEXT);
  });

  it.each([
    ['同意', 'onAgree'],
    ['不同意', 'onRefuse'],
  ] as const)('"%s" writes its name to the debug log and calls %s only', (label, callback) => {
    const log = vi.spyOn(LogUtil, 'v');
    const handlers = { onAgree: vi.fn(), onRefuse: vi.fn() };
    render(<PrivacyDialog {...handlers} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(log).toHaveBeenCalledWith(label);
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    // The other handler is picked from the case's own name, so crossed buttons would fail here.
    expect(handlers[callback === 'onAgree' ? 'onRefuse' : 'onAgree']).not.toHaveBeenCalled();
    // The panel is still shown after the tap, because removing it is left to the owner.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('cuts the consent text into plain pieces and the two keywords', () => {
    const pieces = splitByKeywords(PRIVACY_TEXT, PRIVACY_KEYWORDS);
    expect(pieces.join('')).toBe(PRIVACY_TEXT);
    expect(pieces.filter((p) => (PRIVACY_KEYWORDS as readonly string[]).includes(p))).toHaveLength(5);
  });
});
