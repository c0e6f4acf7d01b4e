/** A loan product with its option lists, as the product tab picks it; the form only keeps it. */
export type ProductSelectModel = Readonly<Record<string, unknown>>;
