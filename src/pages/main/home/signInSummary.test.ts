/*
 * Runs the shared text-field cases against the three figures of the sign-in summary. Each value
 * goes into all three at once, so they must convert alike.
 */
import { TEXT_FIELD_CASES } from '@/utils/testing/textFieldCases';
import { readSignInSummary } from './signInSummary';

describe('readSignInSummary', () => {
  it.each(TEXT_FIELD_CASES)('reads the figures %j as %j', (value, text) => {
    const summary = readSignInSummary({
      cumulativePoints: value,
      continuouSigninDay: value,
      pointTomorrowGet: value,
    });
    expect([summary.cumulativePoints, summary.continuouSigninDay, summary.pointTomorrowGet]).toEqual([
      text,
      text,
      text,
    ]);
  });
});
