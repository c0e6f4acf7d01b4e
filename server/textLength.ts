// How long a text is, as every route that limits one counts it: in characters (code points), the
// way the app's fields count what they let a user type, so an emoji is one character, not two
// UTF-16 units, and what a field takes the server takes too.

/** The number of characters (code points) of `text`. */
export function textLength(text: string): number {
  let count = 0;
  for (const _char of text) count += 1;
  return count;
}

/** Whether `text` has more than `max` characters; an absent text is never too long. */
export function isTooLong(text: string | undefined, max: number): boolean {
  return text !== undefined && textLength(text) > max;
}
