/*
 * Runs one table of signing facts through both refusals, the one for the SMS button and the one
 * for signing. Each row changes a few facts of a state that neither refuses, so the expected text
 * belongs to that change. Both look at the letters first and then part ways: sending judges the
 * phone's form, signing asks for a phone, a sent code and a typed code.
 */
import {
  ENTER_CODE,
  GET_CODE_FIRST,
  LETTERS_NOT_LOADED,
  READ_LETTERS_FIRST,
  sendCodeRefusal,
  signRefusal,
  WRONG_PHONE,
  type LetterSigningFacts,
} from './letterSigningChecks';

const letter = (status: string) => ({ contractName: '授权书', contractUrl: 'https://x/a.pdf', status });

/**
 * Passes both checks as it stands, which the first row of the table confirms.
 */
const READY: LetterSigningFacts = {
  lettersLoaded: true,
  letters: [letter('1'), letter('1')],
  phone: '13812345678',
  codeSent: true,
  code: '123456',
};

// [case, facts changed from READY, refusal of the SMS button, refusal of "完成签署"]
const CASES: [string, Partial<LetterSigningFacts>, string | undefined, string | undefined][] = [
  ['all read, code sent and typed', {}, undefined, undefined],
  ['one letter unread', { letters: [letter('1'), letter('0')] }, READ_LETTERS_FIRST, READ_LETTERS_FIRST],
  [
    'a status neither "0" nor "1" does not block',
    { letters: [letter('2'), letter('')] },
    undefined,
    undefined,
  ],
  ['no letters at all', { letters: [] }, undefined, undefined],
  ['the list never loaded', { lettersLoaded: false, letters: [] }, LETTERS_NOT_LOADED, LETTERS_NOT_LOADED],
  [
    'unloaded comes before unread',
    { lettersLoaded: false, letters: [letter('0')] },
    LETTERS_NOT_LOADED,
    LETTERS_NOT_LOADED,
  ],
  ['empty phone', { phone: '' }, WRONG_PHONE, GET_CODE_FIRST],
  ['malformed phone', { phone: '2381234567' }, WRONG_PHONE, undefined],
  [
    'unread comes before the phone',
    { phone: '', letters: [letter('0')] },
    READ_LETTERS_FIRST,
    READ_LETTERS_FIRST,
  ],
  ['no code sent yet', { codeSent: false }, undefined, GET_CODE_FIRST],
  ['empty code', { code: '' }, undefined, ENTER_CODE],
  ['no code sent and none typed', { codeSent: false, code: '' }, undefined, GET_CODE_FIRST],
];

describe('letter signing checks', () => {
  // A malformed phone stops only the sending: signing merely requires that the phone is not empty.
  it.each(CASES)('%s', (_name, change, onSend, onSign) => {
    const facts = { ...READY, ...change };
    // `?.text` turns "no refusal" into `undefined`, the value the table uses for an action that
    // may go on.
    expect(sendCodeRefusal(facts)?.text).toBe(onSend);
    expect(signRefusal(facts)?.text).toBe(onSign);
  });

  it('the phone refusal alone is the plain platform toast', () => {
    expect(sendCodeRefusal({ ...READY, phone: '' })?.plain).toBe(true);
    expect(sendCodeRefusal({ ...READY, lettersLoaded: false })?.plain).toBe(false);
    expect(signRefusal({ ...READY, code: '' })?.plain).toBe(false);
  });
});
