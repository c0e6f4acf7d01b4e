/** One option of a radio or select row: its code, whether it is chosen, and its label. */
export interface SelectButtonModel {
  id: string;
  isSelected: boolean;
  buttonText: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const SelectButtonModel = {
  create(id: string, buttonText: string, isSelected = false): SelectButtonModel {
    return { id, isSelected, buttonText };
  },

  /** Reads a JSON map; a field of the wrong type reads as empty (texts) or false (the flag). */
  fromJson(json: unknown): SelectButtonModel {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    return { id: text(map.id), isSelected: map.isSelected === true, buttonText: text(map.buttonText) };
  },

  toJson(model: SelectButtonModel): Record<string, unknown> {
    return { id: model.id, isSelected: model.isSelected, buttonText: model.buttonText };
  },
};
