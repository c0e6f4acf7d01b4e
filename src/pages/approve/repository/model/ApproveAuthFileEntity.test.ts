import { ApproveAuthFileElecEntity, ApproveAuthFileEntity } from './ApproveAuthFileEntity';

describe('ApproveAuthFileEntity and ApproveAuthFileElecEntity', () => {
  const FILE = { contUrl: 'https://files.example/letter.pdf', contractName: '个人征信授权书' };

  it.each<[string, Record<string, unknown>]>([
    ['a file with a numeric "imageWidth"', { ...FILE, imageWidth: 600 }],
    ['a file with a text "imageWidth"', { ...FILE, imageWidth: '600' }],
    [
      'a file with every dropped key of odd types',
      {
        ...FILE,
        contractTypeCode: 2,
        isSign: false,
        location: {},
        imageHeight: 800,
        keyword: [],
        offsetCoordX: 1.5,
        offsetCoordY: null,
        isProxySign: 0,
      },
    ],
  ])('%s is read, its address and title kept, the rest dropped, not read yet', (_case, json) => {
    expect(ApproveAuthFileEntity.fromJson(json)).toEqual(FILE);
    expect(ApproveAuthFileEntity.fromJson(json).electState).toBeUndefined();
  });

  it.each<[string, unknown, ApproveAuthFileElecEntity]>([
    [
      'a signed file gives its number',
      { contractNo: 'HT001', contractState: '1', contractName: '授权书', expiredDate: '' },
      { contractNo: 'HT001' },
    ],
    ['a number of the wrong type is absent', { contractNo: 1001 }, { contractNo: undefined }],
  ])('%s', (_case, json, expected) => {
    expect(ApproveAuthFileElecEntity.fromJson(json)).toEqual(expected);
  });
});
