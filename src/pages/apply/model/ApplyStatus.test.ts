/*
 * Checks how an application's module states are read from an untyped answer, written back to JSON
 * and tested for entry. Reading drops whatever has the wrong shape and keeps the rest, while
 * writing puts null where something is absent. The round trip ties the two together: the nulls
 * written must read back as absent.
 */
import { ApplyStatus, isEntered, isNotEntered } from './ApplyStatus';

describe('ApplyStatus.fromMap', () => {
  // A value that is no JSON object gives undefined, but an empty object gives an empty record. The
  // same holds one level down: a bad module is left out, while a module with only bad fields stays
  // as {}.
  it.each<[string, unknown, ApplyStatus | undefined]>([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a list', [{ carModule: {} }], undefined],
    ['a text', '{"carModule":{}}', undefined],
    ['an empty answer', {}, {}],
    ['one module, one field', { carModule: { carEntryStatus: '1' } }, { carModule: { carEntryStatus: '1' } }],
    [
      'a null module',
      { carModule: null, fileModule: { fileStatus: '0' } },
      { fileModule: { fileStatus: '0' } },
    ],
    ['a module that is a list', { customerModule: [{ customerEntryStatus: '1' }] }, {}],
    ['a module that is a text', { financingModule: '1' }, {}],
    [
      'a field of the wrong type next to a good one',
      { carModule: { carEntryStatus: ['1'], serialNumber: 'S1' } },
      { carModule: { serialNumber: 'S1' } },
    ],
    ['a field that is an object', { baseInfo: { maritalStatus: { value: '1' } } }, { baseInfo: {} }],
    // Numbers read as their text, as every reply field of the app does.
    ['a number status', { fileModule: { fileStatus: 1 } }, { fileModule: { fileStatus: '1' } }],
    ['a key of another module', { carModule: { moduleStatus: '1' } }, { carModule: {} }],
  ])('reads %s', (_case, map, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so absent modules and fields
    // must not appear as keys at all.
    expect(ApplyStatus.fromMap(map)).toStrictEqual(expected);
  });

  it('reads all nine modules by their own two keys', () => {
    const map = {
      carModule: { carEntryStatus: '1', serialNumber: 'a' },
      customerModule: { customerEntryStatus: '0', serialNumber: 'b' },
      financingModule: { financingStatus: '1', serialNumber: 'c' },
      fileModule: { fileStatus: '0', serialNumber: 'd' },
      baseInfo: { applicantType: '2', maritalStatus: '1' },
      customerModulePersonalOrEnterprise: { moduleStatus: '1', secondarySerialNumber: 'e' },
      customerModuleSpouseOrRelatives: { moduleStatus: '0', secondarySerialNumber: 'f' },
      customerModuleContacts: { moduleStatus: '1', secondarySerialNumber: 'g' },
      customerModuleBondsman: { moduleStatus: '2', secondarySerialNumber: 'h' },
      somethingElse: { moduleStatus: '1' },
    };
    // The expected record is the input without its unknown key, so all nine modules must come
    // through unchanged.
    const { somethingElse: _ignored, ...modules } = map;
    expect(ApplyStatus.fromMap(map)).toStrictEqual(modules);
  });
});

describe('ApplyStatus.toJson', () => {
  it('writes the nine keys, which read back as the same record', () => {
    // Three modules are set, and two of them have just one field, so both kinds of gap are
    // written.
    const status: ApplyStatus = {
      carModule: { carEntryStatus: '1' },
      baseInfo: { applicantType: '1', maritalStatus: '1' },
      customerModuleBondsman: { secondarySerialNumber: 'x' },
    };
    const json = ApplyStatus.toJson(status);
    // The six unset modules still get their keys, each with null.
    expect(Object.keys(json)).toHaveLength(9);
    expect(json.carModule).toStrictEqual({ carEntryStatus: '1', serialNumber: null });
    // Passing through JSON text proves that the nulls survive as nulls and then read as absent,
    // giving the first record again.
    expect(ApplyStatus.fromMap(JSON.parse(JSON.stringify(json)))).toStrictEqual(status);
  });
});

describe('the status tests', () => {
  // The two tests are not opposites: '2', an empty text and undefined are neither entered nor not
  // entered.
  it.each<[string | undefined, boolean, boolean]>([
    ['1', true, false],
    ['0', false, true],
    ['2', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%o: entered %s, not entered %s', (status, entered, notEntered) => {
    expect(isEntered(status)).toBe(entered);
    expect(isNotEntered(status)).toBe(notEntered);
  });
});
