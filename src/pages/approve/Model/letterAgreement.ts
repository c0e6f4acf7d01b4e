// The reading page's answer, apart from the page itself so that callers do not pull its code in.

/** What the reading page closes with when the reader agreed through its enabled button. */
export const LETTER_AGREED = 'agreed';
