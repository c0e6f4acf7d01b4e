/** The focus handle of a field, so that its page can move the focus to it or away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field with its input element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
