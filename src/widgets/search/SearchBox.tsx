// The rounded grey search field the list and picker pages put under their title bar.
import { useState, type FormEvent, type ReactNode, type Ref } from 'react';
import { WidgetImages } from '../images';
import './SearchBox.css';

export interface SearchBoxProps {
  /** The field's placeholder, and its name for assistive technology. */
  hint: string;
  /** The text the field starts with, when the page does not hold the text itself. */
  initialText?: string;
  /** The text, for a page that holds it; the field then shows only this. */
  value?: string;
  onTextChange?: (text: string) => void;
  /** The keyboard's search action, with the field's text. */
  onSubmit: (text: string) => void;
  /** Makes the magnifier a "搜索" button; without it the magnifier is only a picture. */
  onMagnifierTap?: (text: string) => void;
  /** Stands in the magnifier's place, for the pages whose icon changes. */
  trailing?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  /** The page's spacing and colours around and inside the box. */
  className?: string;
}

export function SearchBox({
  hint,
  initialText = '',
  value,
  onTextChange,
  onSubmit,
  onMagnifierTap,
  trailing,
  inputRef,
  className,
}: SearchBoxProps) {
  const [ownText, setOwnText] = useState(initialText);
  const text = value ?? ownText;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit(text);
  };

  let end = trailing;
  if (end === undefined) {
    end = onMagnifierTap ? (
      <SearchBoxButton label="搜索" icon={WidgetImages.icComSearch} onTap={() => onMagnifierTap(text)} />
    ) : (
      <img className="search-box__icon" src={WidgetImages.icComSearch} alt="" />
    );
  }

  return (
    <form
      className={className ? `search-box ${className}` : 'search-box'}
      role="search"
      action=""
      onSubmit={submit}
    >
      <div className="search-box__field">
        <input
          ref={inputRef}
          className="search-box__input"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(event) => {
            setOwnText(event.target.value);
            onTextChange?.(event.target.value);
          }}
        />
        {end}
      </div>
    </form>
  );
}

export interface SearchBoxButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
}

/** An icon button at the field's right end, sized like the magnifier. */
export function SearchBoxButton({ label, icon, onTap }: SearchBoxButtonProps) {
  return (
    <button type="button" className="search-box__button" aria-label={label} onClick={onTap}>
      <img src={icon} alt="" />
    </button>
  );
}
