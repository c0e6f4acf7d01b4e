// Every seeded financing application as the app meets it: its product and vehicle are what the
// product and vehicle save stores, so the hub and the form let the user on past them, its maker is
// a name of the catalogue, and one being prepared goes through the vehicle tab's own "保存" as it
// stands.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { moduleStatus, NOT_ENTERED } from '../../src/pages/apply/applyModules';
import {
  CUSTOMER_TAB,
  marksOf,
  PRODUCT_TAB,
  tapOutcome,
  VEHICLE_TAB,
} from '../../src/pages/apply/applyTabRules';
import { ApplyStatus } from '../../src/pages/apply/model/ApplyStatus';
import { SelectButtonModel } from '../../src/provider/SelectButtonModel';
import {
  initialSection,
  mergeStored,
  productRecord,
  saveBody,
  saveStop,
  withOptions,
  withPageFacts,
} from '../../src/pages/apply/vehicle_msg/vehicleTabRules';
import { storeCarSave, type Application } from '../applications';
import type { ServerContext } from '../context';
import { STATE_QUERY_PATH } from '../routes/applications';
import { call, orderBookTestApp, tokensOf } from '../routes/orderBookTestApp';
import { CAR_INFO_PATH } from '../routes/products';
import { CAR_SAVE_PATH, carSaveOf, isCarSave } from '../routes/vehicles';
import { seedApplications } from './applications';
import { BRANDS } from './carCatalogue';

/**
 * Built while the module loads, because describe.each below needs its rows when the tests are
 * collected, before beforeAll has run.
 */
const SEEDED = seedApplications();
/**
 * The Set leaves one entry per account, so tokensOf gets each owner once however many applications
 * he holds.
 */
const OWNERS = [...new Set(SEEDED.map((a) => a.ownerAccount))];
const PREPARING = SEEDED.filter((a) => a.currentNode === '2');

/**
 * Assigned in beforeAll, so these may be read only inside hooks and tests, not in a describe body.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let tokens: Record<string, string>;

beforeAll(async () => {
  ({ app, ctx } = await orderBookTestApp());
  tokens = await tokensOf(app, OWNERS);
});
afterAll(() => app.close());

type Row = Record<string, unknown>;

/**
 * Calls as the application's own owner. The code is checked here with the order number, path and
 * server message in the failure text, so callers can use the data directly.
 */
async function dataOf(a: Application, path: string, body: Row): Promise<Row> {
  const reply = await call(app, path, body, tokens[a.ownerAccount] ?? '');
  expect(reply.code, `${a.fundOrderNo} ${path}: ${String(reply.msg)}`).toBe(200);
  return reply.data as Row;
}

const statusOf = async (a: Application) =>
  ApplyStatus.fromMap(await dataOf(a, STATE_QUERY_PATH, { fundOrderNo: a.fundOrderNo, stageType: '1' }));

/** The vehicle tab of a numbered application with its options loaded and its stored section merged. */
function vehicleTabOf(a: Application, stored: Row) {
  // The lists are made by hand instead of being fetched; only lcv gets choices, and the other
  // three stay empty.
  const lcvList = [SelectButtonModel.create('0', '否'), SelectButtonModel.create('1', '是')];
  const loaded = withOptions(initialSection(), {
    lcvList,
    unionList: [],
    carPurchaseList: [],
    evaluationAuthorityList: [],
  });
  // The order matters: options first, then the page's applicant and lease types, and the stored
  // section merged last, onto a section that already has both.
  return mergeStored(withPageFacts(loaded, a.applicantType, a.leaseCarType), stored);
}

const label = (a: Application) => `${a.fundOrderNo} of ${a.ownerAccount} at node ${a.currentNode}`;

describe.each(SEEDED.map((a) => [label(a), a] as const))('the seeded application %s', (_label, seeded) => {
  it('holds product and vehicle as the save reads and stores them again', () => {
    // The stored sections are passed in the place of a request body, so this checks that what the
    // save wrote can be read by it again.
    const save = carSaveOf({
      productInfo: seeded.sections.product,
      fundOrderNo: seeded.fundOrderNo,
      carInfo: seeded.sections.vehicle,
    });
    if (!isCarSave(save)) throw new Error(save.msg);
    // storeCarSave writes into the application it is given. Without the copy, seeded would be
    // compared with itself and the test could not fail.
    const again = structuredClone(seeded);
    storeCarSave(again, save);
    expect(again).toStrictEqual(seeded);
  });

  it('lets the hub open every row and the form step from product to vehicle to customer', async () => {
    const status = await statusOf(seeded);
    expect(moduleStatus(status, 'vehicle')).not.toBe(NOT_ENTERED);
    const marks = status ? marksOf(status) : [];
    // The tab tapped comes first and the one being left second: product to vehicle here, vehicle
    // to customer on the next line.
    expect(tapOutcome(VEHICLE_TAB, PRODUCT_TAB, marks, false)).toMatchObject({ follow: true });
    expect(tapOutcome(CUSTOMER_TAB, VEHICLE_TAB, marks, false)).toMatchObject({ follow: true });
  });

  it("shows its maker by the catalogue brand's name", async () => {
    const stored = await dataOf(seeded, CAR_INFO_PATH, { fundOrderNo: seeded.fundOrderNo });
    const baseCar = stored.baseCar as Row;
    expect(BRANDS.map((b) => b.name)).toContain(baseCar.carManufacturer);
    expect(baseCar.brandName).toBe(baseCar.carManufacturer);
  });
});

describe.each(PREPARING.map((a) => [label(a), a] as const))(
  'the vehicle tab of the seeded application %s',
  (_label, seeded) => {
    // The save below writes to the store that all these tests share, so it is reset before each
    // one. The arrow function delays reading ctx until beforeAll has set it.
    beforeEach(() => ctx.store.applications.reset());

    it('saves it as it stands, and the module stays entered', async () => {
      const stored = await dataOf(seeded, CAR_INFO_PATH, { fundOrderNo: seeded.fundOrderNo });
      const section = vehicleTabOf(seeded, stored);
      // Undefined means that nothing stops the save; otherwise the failure shows what did.
      expect(saveStop(section)).toBeUndefined();
      const body = saveBody(section, {
        userId: '',
        product: productRecord(section, seeded.fundOrderNo, ''),
        fundOrderNo: seeded.fundOrderNo,
      });
      expect(await dataOf(seeded, CAR_SAVE_PATH, body)).toMatchObject({
        fundOrderNo: seeded.fundOrderNo,
        applicantType: seeded.applicantType,
      });
      // The status is queried again after the save, so this reflects the stored application and
      // not the save's reply.
      expect((await statusOf(seeded))?.carModule?.carEntryStatus).toBe('1');
      // Looks in the store itself for both types. Serial 302, for example, was seeded with
      // leaseCarType '2', since 302 % 3 is 2, and must still have it after the round trip through
      // the tab.
      expect(ctx.store.applications.get(seeded.fundOrderNo)).toMatchObject({
        applicantType: seeded.applicantType,
        leaseCarType: seeded.leaseCarType,
      });
    });
  },
);
