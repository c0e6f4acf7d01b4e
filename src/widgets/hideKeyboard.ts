/** Takes the soft keyboard down by moving the focus off the focused field. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
