// What the series, year and style pages share: the search box under the title bar and the header
// naming the brand and the step.
import { SearchBox } from '@/widgets/search/SearchBox';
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

export function CatalogueSearch({ hint, initialText, onSearch, onTextChange }: CatalogueSearchProps) {
  return (
    <SearchBox
      className="catalogue-search"
      hint={hint}
      initialText={initialText}
      onTextChange={onTextChange}
      onSubmit={onSearch}
      onMagnifierTap={onSearch}
    />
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
