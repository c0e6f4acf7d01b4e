/** One entry of the function menu; an entry without a route is allowed (it is not built yet). */
export interface FunctionMenu {
  name: string;
  image: string;
  route?: string;
}

/** One group (card) of the function menu. */
export interface FunctionItemMenu {
  title: string;
  items: FunctionMenu[];
}
