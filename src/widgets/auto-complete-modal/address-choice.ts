/** What the address search modal hands back on "Add". */
export interface AddressChoice {
  /** The optional suite or apartment text, possibly empty. */
  suiteName: string;
  /** The chosen place text; the opener geocodes it. */
  item: string;
}
