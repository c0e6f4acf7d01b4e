// What the series, year and style pages share: the search box under the title bar and the header
// naming the brand and the step.
import { useState, type FormEvent } from 'react';
import { WidgetImages } from '../../../widgets/images';
import { VehicleImages } from './images';
import './CatalogueParts.css';

export interface CatalogueSearchProps {
  hint: string;
  /** The text the box starts with. */
  initialText?: string;
  /** The keyboard's search action and the icon both search with the box's text. */
  onSearch: (text: string) => void;
  /** Follows the box, for the pages that read it on a pull. */
  onTextChange?: (text: string) => void;
}

export function CatalogueSearch({ hint, initialText = '', onSearch, onTextChange }: CatalogueSearchProps) {
  const [text, setText] = useState(initialText);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearch(text);
  };
  return (
    <form className="catalogue-search" role="search" action="" onSubmit={submit}>
      <input
        className="catalogue-search__input"
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onTextChange?.(event.target.value);
        }}
      />
      <button type="submit" className="catalogue-search__icon" aria-label="搜索">
        <img src={WidgetImages.icComSearch} alt="" />
      </button>
    </form>
  );
}

export function CatalogueHeader({ name, step }: { name: string | null; step: string }) {
  return (
    <div className="catalogue-header">
      <img className="catalogue-header__picture" src={VehicleImages.icCarHead} alt="" />
      <span className="catalogue-header__name">{name ?? ''}</span>
      <span className="catalogue-header__step">{step}</span>
    </div>
  );
}

/** The caption above a list, with its thin line. */
export function CatalogueCaption({ text }: { text: string }) {
  return <div className="catalogue-caption">{text}</div>;
}
