// What the financing of an application depends on besides the tab's own entries: the vehicle's
// guide price, the product's term, repayment choices and GPS installation.
import { asMap, textOf } from './body';
import type { FinancingContext } from './financingTerms';
import { productInfoOf } from './productInfo';
import { installCodeOf } from './seed/financing';
import type { ApplicationSections } from './applications';

export interface ApplicationFinancingContext extends FinancingContext {
  product: ReturnType<typeof productInfoOf>;
}

/** undefined until product and vehicle are saved. */
export function financingContextOf(
  sections: Pick<ApplicationSections, 'product' | 'vehicle'>,
): ApplicationFinancingContext | undefined {
  const { product, vehicle } = sections;
  if (!product || !vehicle) return undefined;
  const info = productInfoOf(product);
  const guidePrice = textOf(asMap(vehicle.baseCar), 'carGuidePrice') ?? '';
  return {
    product: info,
    guidePrice,
    term: textOf(info, 'financingNumber') ?? '',
    installCode: installCodeOf(textOf(info, 'productNo') ?? ''),
  };
}
