/*
 * Draws one product as a card and reports a tap to the parent. A null name shows as empty text and
 * a null car-type list as no chips, while the helper rules choose each chip's tone and split the
 * description into lines.
 */
import type { ProductSelectModel } from './Model/ProductSelectModel';
import { chipTone, descriptionLines } from './productSelectRules';
import './ProductCard.css';

export interface ProductCardProps {
  product: ProductSelectModel;
  /**
   * Gets no argument, so the parent has to bind the product it belongs to.
   */
  onTap: () => void;
}

/** One product of the selection list: name, car-type chips and description; the whole card taps. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="product-card fliq-tap"
      data-testid="product-card"
      onClick={onTap}
    >
      <div className="product-card__head">
        <span className="product-card__name">{product.productName ?? ''}</span>
        <span className="product-card__chips">
          {(product.leaseCarType ?? []).map((type, index) => (
            <span
              key={index}
              className={`product-card__chip product-card__chip--${chipTone(type.leaseCarTypeName)}`}
            >
              {type.leaseCarTypeName ?? ''}
            </span>
          ))}
        </span>
      </div>
      <div className="product-card__description">
        {descriptionLines(product.productDescription).map((line, index) => (
          <div key={index}>{line}</div>
        ))}
      </div>
    </div>
  );
}
