import { TabComingSoon } from '../TabComingSoon';
import type { ProductSelectModel } from './model/ProductSelectModel';

export interface ProductMsgPageProps {
  /** The product was saved; `productJson` is the JSON text of its map, never empty. */
  onProductSaved: (productJson: string) => void;
  /** A product was picked from the product search. */
  onProductChosen: (product: ProductSelectModel) => void;
  /** The product last reported, handed back on every build. */
  product: ProductSelectModel | undefined;
  fundOrderNo: string;
  orderState: string;
}

/** The product tab of the application form. */
export function ProductMsgPage(_props: ProductMsgPageProps) {
  return <TabComingSoon name="产品信息" />;
}
