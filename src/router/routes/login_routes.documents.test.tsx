// The rows of the result page, the document reader, the privacy page and the forgotten-password
// page: what each page receives from the route's parameters.
import type { ReactElement } from 'react';
import { ROOT_BUILD_CONTEXT } from '../BuildContext';
import { RouteNames } from '../RouteNames';
import { buildQuery, parseQuery } from '../route_query';
import { loginRoutes } from './login_routes';

/**
 * Runs the parameters through buildQuery and parseQuery before calling the row's handler, so a
 * value that does not survive encoding and decoding shows up in the props. Nothing is rendered;
 * the props are read off the returned element.
 */
function propsOf(path: string, params: Record<string, string | undefined> = {}): Record<string, unknown> {
  const row = loginRoutes.find((r) => r.path === path);
  if (!row) throw new Error(`no row ${path}`);
  const element = row.handler(ROOT_BUILD_CONTEXT, parseQuery(buildQuery(params))) as ReactElement<
    Record<string, unknown>
  >;
  return element.props;
}

describe('login route rows', () => {
  it('loginFinish passes type and message; a missing message is no value, not an empty text', () => {
    expect(propsOf(RouteNames.loginFinish, { type: '8', message: '身份证已过期' })).toEqual({
      type: '8',
      message: '身份证已过期',
    });
    // toEqual treats an undefined property like an absent one, but an empty text here would fail.
    expect(propsOf(RouteNames.loginFinish, { type: '10' })).toEqual({ type: '10', message: undefined });
  });

  it('showPdf passes the element text byte for byte', () => {
    // The &, +, quotes and literal %20 would each change if the text were left unencoded or
    // decoded twice.
    const element = JSON.stringify({
      contUrl: 'https://a.test/x.pdf?a=1&b=2',
      contractName: '《授权书》 "甲"+乙 %20',
      n: 1,
    });
    expect(propsOf(RouteNames.showPdf, { element })).toEqual({ element });
  });

  it('pricacy passes the whole map; forgetPassword takes nothing', () => {
    // Even a single value arrives as a one-element list, and a name the row does not know is kept.
    expect(propsOf(RouteNames.pricacy, { url: 'https://a.test/p.html', other: 'x' })).toEqual({
      map: { url: ['https://a.test/p.html'], other: ['x'] },
    });
    expect(propsOf(RouteNames.forgetPassword)).toEqual({});
  });
});
