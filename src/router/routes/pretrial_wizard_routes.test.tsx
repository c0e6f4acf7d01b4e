// The wizard's route row: what the page receives, and the creator flag it leaves in ApplyModel.
import { ApplyModel } from '@/provider/ApplyModel';
import { AppRouter } from '../AppRouter';
import { buildQuery, type OutgoingParams } from '../route_query';
import { Routes } from '../Routes';
import { openedRoute } from './routeRowTesting';

vi.mock('../route_rows', async (importOriginal) => {
  const real = await importOriginal<typeof import('../route_rows')>();
  return {
    ...real,
    lazyPage: (load: () => Promise<Record<string, unknown>>, exportName: string) =>
      Object.assign(() => null, { pageName: exportName, load }),
  };
});

const open = openedRoute;

describe('Routes.preTrialPage', () => {
  beforeEach(() => {
    ApplyModel.shared.createrBy = 'left by an earlier order';
  });

  it.each<[string, OutgoingParams, Record<string, unknown>, string | undefined]>([
    ['a new order', { current: '0' }, { current: '0', orderId: undefined }, undefined],
    [
      'an order resumed',
      { current: '3', orderId: 'P1', createrBy: '1' },
      { current: '3', orderId: 'P1' },
      '1',
    ],
    [
      'add-guarantor mode',
      { orderId: 'P1', current: '2', addBondman: '1', createrBy: '0' },
      { current: '2', orderId: 'P1' },
      '0',
    ],
    ['no parameters', {}, { current: undefined, orderId: undefined }, undefined],
  ])('%s: builds the wizard with %j and stores createrBy %j', (_case, params, props, createrBy) => {
    const element = open(`${Routes.preTrialPage}${buildQuery(params)}`);
    expect(element.type.pageName).toBe('PreTrialPage');
    expect(element.props).toStrictEqual(props);
    expect(ApplyModel.shared.createrBy).toBe(createrBy);
  });

  it('is matched as "PreTrialPage" only, and its loader gives the wizard', async () => {
    expect(Routes.preTrialPage).toBe('PreTrialPage');
    const router = new AppRouter();
    Routes.configureRoutes(router);
    expect(router.hasRoute('PreTrialPage')).toBe(true);
    expect(router.hasRoute('preTrialPage')).toBe(false);
    const module = await open('PreTrialPage').type.load();
    expect(typeof module.PreTrialPage).toBe('function');
  });
});

describe('Routes.newApplyInfoPage', () => {
  it('builds the applicant step without a callback, whatever it is given', async () => {
    const element = open(`${Routes.newApplyInfoPage}${buildQuery({ orderId: 'P1' })}`);
    expect(element.type.pageName).toBe('ApplyInfoPage');
    expect(element.props).toStrictEqual({});
    const module = await element.type.load();
    expect(typeof module.ApplyInfoPage).toBe('function');
  });
});

describe('Routes.BondsmanAddPage', () => {
  it.each<[string, OutgoingParams, Record<string, unknown>]>([
    ['adding', {}, { orderId: undefined, bandId: undefined }],
    ['a guarantor of an order', { orderId: 'P1', bandId: 'G1' }, { orderId: 'P1', bandId: 'G1' }],
  ])('%s: builds the entry page with %j', (_case, params, props) => {
    const element = open(`${Routes.BondsmanAddPage}${buildQuery(params)}`);
    expect(element.type.pageName).toBe('BondsmanAddPage');
    expect(element.props).toStrictEqual(props);
  });

  it('is matched as "BondsmanAddPage", and its loader gives the entry page', async () => {
    expect(Routes.BondsmanAddPage).toBe('BondsmanAddPage');
    const module = await open('BondsmanAddPage').type.load();
    expect(typeof module.BondsmanAddPage).toBe('function');
  });
});
