/** Colours that carry meaning across the widgets. */
export const colours = {
  field: '#eeeeee',
  warning: '#ffddd1',
  accent: '#55dad4',
  brand: '#ef4823',
  inactive: '#cccccc',
  tick: '#62b500',
  grey: '#999999',
} as const;

/** A form field's face: the warning colour once the screen's validation marked it. */
export function fieldColour(check: boolean | undefined): string {
  return check ? colours.warning : colours.field;
}
