/*
 * Runs one shared case table through both readers, so a bare value and a record's field must read
 * alike.
 */
import { fieldText, textForm } from './jsonText';
import { TEXT_FIELD_CASES } from './testing/textFieldCases';

describe('reply fields read as text', () => {
  it.each(TEXT_FIELD_CASES)('%j reads as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
    expect(fieldText({ field: value }, 'field')).toBe(text);
  });

  // Neither case may throw.
  it('a missing record or key reads as absent', () => {
    expect(fieldText(undefined, 'field')).toBeUndefined();
    expect(fieldText({}, 'field')).toBeUndefined();
  });
});
