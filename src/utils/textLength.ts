// How long a text is wherever the app limits one: in characters (code points), as the server counts
// them, so an emoji is one character rather than two UTF-16 units and what a field lets a user type,
// the server takes.

/** The number of characters (code points) of `text`. */
export function textLength(text: string): number {
  let count = 0;
  for (const _char of text) count += 1;
  return count;
}

/** Whether `text` has more than `max` characters. */
export function isTooLong(text: string, max: number): boolean {
  return textLength(text) > max;
}

/** The first `max` characters of `text`, cut between two characters, never inside a surrogate pair. */
export function clipText(text: string, max: number): string {
  if (max <= 0) return '';
  let count = 0;
  let end = 0;
  for (const char of text) {
    if (count === max) return text.slice(0, end);
    count += 1;
    end += char.length;
  }
  return text;
}
