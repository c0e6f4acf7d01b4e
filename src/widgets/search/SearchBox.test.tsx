/*
 * Renders the search box and works it through its accessible roles and names, as a user would find
 * them. It covers both ways of holding the text: the box keeping its own, and a page passing it in
 * and taking changes back. It also checks what stands at the field's right end in each setup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox } from './SearchBox';

const HINT = '请输入车型';

const field = () => screen.getByRole('searchbox', { name: HINT });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.submit(screen.getByRole('search'));

describe('SearchBox', () => {
  it('hands the typed text to the keyboard action and to the magnifier', () => {
    const onSubmit = vi.fn();
    const onMagnifierTap = vi.fn();
    // Without a `value` the box starts from `initialText` and keeps later typing itself.
    render(<SearchBox hint={HINT} initialText="宝马" onSubmit={onSubmit} onMagnifierTap={onMagnifierTap} />);
    expect(field()).toHaveValue('宝马');
    expect(field()).toHaveAttribute('placeholder', HINT);
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    type('奥迪 A4');
    submit();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSubmit).toHaveBeenCalledWith('奥迪 A4');
    expect(onMagnifierTap).toHaveBeenCalledWith('奥迪 A4');
  });

  it('shows a magnifier that is no button when no tap is given', () => {
    render(<SearchBox hint={HINT} onSubmit={vi.fn()} />);
    // The plain magnifier is an image with an empty alt text, so it has no button role to find.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the page’s text when the page holds it, cleared included', () => {
    const onSubmit = vi.fn();
    // A small page that owns the text, so each change goes up through `onTextChange` and comes
    // back down as `value`.
    function Held() {
      const [text, setText] = useState('');
      return (
        <SearchBox
          hint={HINT}
          value={text}
          onTextChange={setText}
          onSubmit={onSubmit}
          trailing={
            <button type="button" onClick={() => setText('')}>
              清除
            </button>
          }
        />
      );
    }
    render(<Held />);
    type('大众');
    submit();
    expect(onSubmit).toHaveBeenLastCalledWith('大众');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // An empty string from the page must count as a held value. The box still remembers "大众" as
    // its own text, which would show again if it fell back on every falsy value and not just on
    // null or undefined.
    expect(field()).toHaveValue('');
    // `trailing` takes the magnifier's place, so no search button is left.
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });
});
