/*
 * Feeds idCardFrontOf several shapes of recognition answer: a numeric id_number or a null name
 * becomes empty text, while a payload that is no object gives undefined.
 */
import { idCardFrontOf } from './useIdCardFrontRecognition';

describe('the front side of a recognised ID card', () => {
  it.each([
    [
      { payload: { id_number: '330106199001011234', name: '张三', address: '杭州市西湖区' } },
      { idNumber: '330106199001011234', name: '张三', address: '杭州市西湖区' },
    ],
    [{ payload: { id_number: 330106, name: null } }, { idNumber: '', name: '', address: '' }],
    [{ payload: 'x' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j reads as %j', (data, front) => {
    expect(idCardFrontOf(data)).toStrictEqual(front);
  });
});
