// Route names: each static member is the path the router matches. Callers use them through
// `Routes` (Routes.login), never as spelled-out texts. A name whose page does not exist yet has
// no row in route_table.tsx and opens the not-found page.
export class RouteNames {
  static readonly login = 'login';
  static readonly pricacy = 'pricacy';
}
