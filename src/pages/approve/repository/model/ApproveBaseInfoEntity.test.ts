/*
 * Checks how the order header carries values from the create page's route parameters to the
 * interim save, where the same word can mean different fields on each side. One table follows each
 * of the five mapped fields through `fromRouteParams` and then through the order or customer save
 * helper. The remaining cases fix the exact set of saved keys and the text of the debug form.
 */
import { ApproveBaseInfoEntity } from './ApproveBaseInfoEntity';

describe('ApproveBaseInfoEntity', () => {
  // Field, the create page's route parameter it comes from, and where the interim save sends it.
  it.each<[keyof ApproveBaseInfoEntity, string, 'order' | 'cust', string]>([
    ['carType', 'vehicleType', 'order', 'carType'],
    ['carDetailType', 'carOperateType', 'order', 'vehicleType'],
    ['custType', 'pretrialType', 'cust', 'custType'],
    ['projectType', 'itemType', 'order', 'projectType'],
    ['lessCarType', 'carType', 'order', 'subCarType'],
  ])('%s comes from the route parameter "%s" and goes to the %s key "%s"', (field, param, map, key) => {
    // Each parameter has its own letter, so crossed names cannot pass by accident: "vehicleType"
    // 'V' becomes `carType` and is saved as "carType", while "carType" 'C' becomes `lessCarType`
    // and is saved as "subCarType".
    const params = { vehicleType: 'V', carOperateType: 'O', pretrialType: 'P', itemType: 'I', carType: 'C' };
    const header = ApproveBaseInfoEntity.fromRouteParams(params);
    expect(header[field]).toBe(params[param as keyof typeof params]);
    const saved =
      map === 'order'
        ? ApproveBaseInfoEntity.orderSaveFields(header)
        : ApproveBaseInfoEntity.custSaveFields(header);
    expect(saved[key]).toBe(header[field]);
  });

  it('sends nothing but its five fields in the interim save', () => {
    // `orderId` and `node` are filled in to show that neither helper passes them on. The five
    // mapped fields are undefined here, yet their keys still count, because `Object.keys` lists
    // keys whatever their value.
    const header = { ...ApproveBaseInfoEntity.fromRouteParams({}), orderId: 'P1', node: '3' };
    expect(Object.keys(ApproveBaseInfoEntity.orderSaveFields(header))).toEqual([
      'carType',
      'vehicleType',
      'projectType',
      'subCarType',
    ]);
    expect(Object.keys(ApproveBaseInfoEntity.custSaveFields(header))).toEqual(['custType']);
  });

  it.each<[string, ApproveBaseInfoEntity, string]>([
    [
      'a new header',
      ApproveBaseInfoEntity.create(),
      'ApproveBaseInfoEntity{_carType: null, _carDetailType: null, _custType: null, _projectType: null, _lessCarType: null, _orderId: null, _cardType: null, _custRole: null, _status: null, _oprMethod: null, _node: null, _guaranteeFlag: null}',
    ],
    [
      'a filled header',
      {
        carType: '1',
        carDetailType: '2',
        custType: '1',
        projectType: '02',
        lessCarType: '03',
        orderId: 'P1',
        cardType: '0',
        custRole: '0',
        status: '1',
        oprMethod: '1',
        node: '1',
        guaranteeFlag: '0',
      },
      'ApproveBaseInfoEntity{_carType: 1, _carDetailType: 2, _custType: 1, _projectType: 02, _lessCarType: 03, _orderId: P1, _cardType: 0, _custRole: 0, _status: 1, _oprMethod: 1, _node: 1, _guaranteeFlag: 0}',
    ],
  ])('the debug form of %s lists the twelve fields in order', (_case, header, text) => {
    // Compared as a whole string, so a reordered field, or an absent one not written as null,
    // fails.
    expect(ApproveBaseInfoEntity.describe(header)).toBe(text);
  });
});
