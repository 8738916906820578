/** A text field of a draft; one that is missing (or not a text) reads as the empty text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A level or option of a draft; one that is missing (or not a number) reads as 0. */
export function numberField(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A list of ids of a draft; one that is missing (or not a list) reads as the empty list. */
export function idListField(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number') : [];
}
