import type { ActionSheetOptions } from '@ionic/angular';

export type NamedSheet = Pick<ActionSheetOptions, 'htmlAttributes'>;

const sheets = new Map<string, NamedSheet>();

/**
 * The interface options of an `ion-select` shown as an action sheet. Ionic opens that sheet without
 * a header, so a screen reader would meet a dialog without a name; this gives it the select's own.
 * One object per name, so that a template binding does not set a new one on every check.
 */
export function namedSheet(name: string): NamedSheet {
  let sheet = sheets.get(name);
  if (!sheet) {
    sheet = { htmlAttributes: { 'aria-label': name } };
    sheets.set(name, sheet);
  }
  return sheet;
}
