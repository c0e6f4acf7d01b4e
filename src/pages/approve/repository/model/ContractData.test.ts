/*
 * Checks reading and writing of one contract record separately: the table feeds raw values to the
 * reader and compares the whole record, and a second test gives the writer a hand-built record.
 */
import { ContractData } from './ContractData';

describe('ContractData', () => {
  it.each<[string, unknown, ContractData | undefined]>([
    [
      'a letter without a status is "0"',
      { contractName: 'A' },
      { contractName: 'A', contractUrl: undefined, status: '0' },
    ],
    [
      'a null status is "0"',
      { contractName: 'A', status: null },
      { contractName: 'A', contractUrl: undefined, status: '0' },
    ],
    [
      'a status that is no text is "0"',
      { status: 1 },
      { contractName: undefined, contractUrl: undefined, status: '0' },
    ],
    [
      'a letter as sent',
      { contractName: '征信授权书', contractUrl: 'https://files.example/a.pdf', status: '1' },
      { contractName: '征信授权书', contractUrl: 'https://files.example/a.pdf', status: '1' },
    ],
    ['null gives no record', null, undefined],
  ])('%s', (_case, json, expected) => {
    // toEqual counts a field holding undefined as equal to a missing one, so the undefined entries
    // in the table only spell out what is absent.
    expect(ContractData.fromMap(json)).toEqual(expected);
  });

  it('writes its three keys', () => {
    // The input has no contractUrl, yet the key is written with null.
    expect(ContractData.toJson({ contractName: 'A', status: '1' })).toEqual({
      contractName: 'A',
      contractUrl: null,
      status: '1',
    });
  });
});
