// The route rows of registering a new member: the path, the page and its inputs.
import { Routes } from '../Routes';
import { openedRoute } from './routeRowTesting';

// A lazily loaded page stands as a marker naming its export; its loader is checked on its own.
vi.mock('../route_rows', async (importOriginal) => {
  const real = await importOriginal<typeof import('../route_rows')>();
  return {
    ...real,
    lazyPage: (load: () => Promise<Record<string, unknown>>, exportName: string) =>
      Object.assign(() => null, { pageName: exportName, load }),
  };
});

const CHOICES = JSON.stringify({ belongsType: 'Y', accountType: '1', teamId: 'T1', teamName: '一组' });

describe('the route rows of registering a new member and of the link pages', () => {
  it.each([
    [
      Routes.personRegisterAccount,
      'CreatePersonRegisterAccountPage',
      `addParams=${encodeURIComponent(CHOICES)}`,
      { addParams: CHOICES },
    ],
    [
      '/personRegisterAccount',
      'CreatePersonRegisterAccountPage',
      'addParams=a&addParams=b',
      { addParams: 'a' },
    ],
    [Routes.personRegisterAccount, 'CreatePersonRegisterAccountPage', '', { addParams: undefined }],
    [
      Routes.sendLinkWidget,
      'SendLinkWidget',
      'url=https%3A%2F%2Fx.test%2Fr%3Fc%3D&belongsType=Y&accountType=1&teamId=T1',
      { url: 'https://x.test/r?c=' },
    ],
    ['/sendLinkWidget', 'SendLinkWidget', '', { url: undefined }],
    [
      Routes.sendLink,
      'SendLinkPage',
      'addParams=https%3A%2F%2Fx.test%2Fr%3Fc%3D',
      { addParams: 'https://x.test/r?c=' },
    ],
    ['/sendLink', 'SendLinkPage', '', { addParams: undefined }],
  ])(
    '%s builds %s from the query "%s"',
    async (path, pageName, query, props) => {
      const element = openedRoute(`${path}${query === '' ? '' : `?${query}`}`);
      expect(element.type.pageName).toBe(pageName);
      expect(element.props).toStrictEqual(props);
      expect(typeof (await element.type.load())[pageName]).toBe('function');
    },
    30_000,
  );
});
