import { ApproveIDCardEntity } from './ApproveIDCardEntity';

const FRONT = {
  type: 'front',
  sex: '男',
  birthday: '1990-01-01',
  name: '张伟',
  people: '汉',
  address: '北京市朝阳区某路1号',
  id_number: '11010519900101123x',
};

describe('ApproveIDCardEntity', () => {
  it('starts with all ten fields empty, for the capture pages to fill', () => {
    expect(ApproveIDCardEntity.create()).toEqual({
      type: '',
      sex: '',
      birthday: '',
      name: '',
      people: '',
      address: '',
      cardNo: '',
      issueAuthority: '',
      validity: '',
      phoneno: '',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ApproveIDCardEntity>]>([
    [
      'the front: the number upper-cased, no phone',
      FRONT,
      {
        type: 'front',
        sex: '男',
        birthday: '1990-01-01',
        name: '张伟',
        people: '汉',
        address: '北京市朝阳区某路1号',
        cardNo: '11010519900101123X',
        issueAuthority: undefined,
        validity: undefined,
        phoneno: '',
      },
    ],
    [
      'the back: no number, so an empty one',
      { type: 'back', issue_authority: '北京市公安局朝阳分局', validity: '2015.01.01-2035.01.01' },
      {
        type: 'back',
        cardNo: '',
        issueAuthority: '北京市公安局朝阳分局',
        validity: '2015.01.01-2035.01.01',
        name: undefined,
      },
    ],
    ['a null number reads as empty', { id_number: null }, { cardNo: '' }],
    ['a number sent as a JSON number keeps its digits', { id_number: 12345 }, { cardNo: '12345' }],
    [
      'a phone in the payload is not read',
      { phoneno: '13800138001', mobile: '13800138001' },
      { phoneno: '' },
    ],
    [
      'a name of the wrong type is absent, the rest is read',
      { ...FRONT, name: 7 },
      { name: undefined, people: '汉', cardNo: '11010519900101123X' },
    ],
    [
      'no payload object gives the empty number and phone',
      'not a payload' as never,
      { cardNo: '', phoneno: '', name: undefined },
    ],
  ])('%s', (_case, payload, expected) => {
    expect(ApproveIDCardEntity.fromJson(payload)).toEqual(expect.objectContaining(expected));
  });
});
