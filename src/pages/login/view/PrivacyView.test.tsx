/*
 * Checks how a text is cut at its keywords and how the pieces behave once rendered. The table
 * compares the cutter's exact output, order included. The component cases find keyword pieces by
 * their link role, which they carry only when a tap callback is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PrivacyView, splitByKeywords } from './PrivacyView';

describe('splitByKeywords', () => {
  it.each<[string, string, readonly string[], string[]]>([
    ['no keyword occurs: one plain piece', 'abc', ['x', 'y'], ['abc']],
    ['keywords at both ends and in between', 'KaKbK', ['K'], ['K', 'a', 'K', 'b', 'K']],
    ['at equal positions the keyword listed first wins', 'abcd', ['ab', 'abc'], ['ab', 'cd']],
    ['the earliest keyword wins whatever its place in the list', 'xyab', ['ab', 'xy'], ['xy', 'ab']],
    ['an empty text gives no pieces', '', ['a'], []],
    ['an empty keyword is never matched', 'ab', [''], ['ab']],
  ])('%s', (_name, text, keywords, pieces) => {
    // In the row 'abcd' with 'ab' and 'abc', both match at 0; a later keyword must be strictly
    // earlier to replace the first, so 'ab' stays and 'cd' is left as plain text.
    expect(splitByKeywords(text, keywords)).toEqual(pieces);
  });
});

describe('PrivacyView', () => {
  it('makes every keyword occurrence a link that reports its keyword', () => {
    const onTap = vi.fn();
    render(
      <PrivacyView
        text="读《甲》与《乙》再读《甲》"
        keywords={['《甲》', '《乙》']}
        keywordStyle={{ color: 'red' }}
        onTapKeyword={onTap}
      />,
    );
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《甲》', '《乙》', '《甲》']);
    fireEvent.click(links[1]!);
    // A span has no built-in keyboard activation, so Enter works through the component's own key
    // handler.
    fireEvent.keyDown(links[2]!, { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([['《乙》'], ['《甲》']]);
  });

  it('without a callback shows keywords styled but not as links', () => {
    render(<PrivacyView text="a《甲》b" keywords={['《甲》']} keywordStyle={{ color: 'red' }} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('《甲》')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('cuts the text once: a later change of the text is not shown', () => {
    const { rerender } = render(<PrivacyView text="first" keywords={[]} />);
    // The rerender keeps the same component instance, and with it the memoised pieces.
    rerender(<PrivacyView text="second" keywords={[]} />);
    expect(screen.getByText('first')).toBeInTheDocument();
  });
});
