/*
 * Checks that `Tools` exposes the members of the six modules it spreads together, plus the ones it
 * defines itself. The modules are imported separately, so their export names can be compared with
 * each other and with the combined object.
 */
import * as builders from '@/widgets/tools/builders';
import * as dialogs from '@/widgets/tools/dialogs';
import { Tools } from './Tools';
import * as helpers from './tools/helpers';
import * as idNumbers from './tools/id_numbers';
import * as numbers from './tools/numbers';
import * as validators from './tools/validators';

describe('Tools', () => {
  it('gathers every module without one member hiding another', () => {
    const modules: Record<string, object> = { validators, idNumbers, numbers, helpers, builders, dialogs };
    // Maps each export name to the module that had it first. In an object spread a later duplicate
    // silently replaces the earlier one, so a name found twice has to fail here.
    const owner = new Map<string, string>();
    for (const [name, module] of Object.entries(modules)) {
      for (const key of Object.keys(module)) {
        expect(owner.get(key), `${key} of ${name}`).toBeUndefined();
        owner.set(key, name);
        expect(Tools).toHaveProperty(key);
      }
    }
    // `Tools` defines these keys itself after the spreads, so a module exporting one of them would
    // have its version hidden.
    for (const key of ['createRandom', 'px', 'width', 'mediaQuery', 'bottomSafeHeight']) expect(owner.has(key), key).toBe(false);
  });

  it.each([
    'isMobile', 'phoneNumberValidate', 'phoneValite', 'telephoneValite', 'isEmail', 'isCardNo', 'isCardId',
    'isVehicleNumber', 'isBankCardNum', 'isUniformCode', 'checkTax', 'isEngineNum', 'amtValiate', 'digitValiate',
    'isEmpitString', 'getBirthDayFromCardId', 'getSexFromCardId', 'getIDNumHide', 'numDot', 'valiateResult',
    'setDataList', 'date', 'getTimeHide', 'noticeType', 'signType', 'pointType', 'hideKeyboard', 'copyToClipboard',
    'shareToweixin', 'createRandom', 'isAccountNeedFaceMethod', 'px',
  ])('offers %s', (name) => expect(typeof (Tools as Record<string, unknown>)[name]).toBe('function'));

  it('draws a 16-character key by default', () => {
    expect(Tools.createRandom()).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(Tools.createRandom(24)).toHaveLength(24);
  });

  it('reads the window metrics as properties', () => {
    expect(Tools.width).toBe(Tools.mediaQuery.size.width);
    // 750 design units span the full window width, so scaling 750 gives the width itself;
    // `toBeCloseTo` allows for rounding in the division.
    expect(Tools.px(750)).toBeCloseTo(Tools.width);
    expect(Tools.bottomSafeHeight).toBe(0);
  });
});
