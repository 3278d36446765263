/** Types into an Ionic field as a customer does: the field's value, then the event its forms binding hears. */
export function typeInto(field: Element | null, value: string): void {
  const input = field as HTMLIonInputElement;
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/** Leaves an Ionic field, which marks its control as touched. */
export function leaveField(field: Element | null): void {
  (field as HTMLElement).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
}

/** Types into the field, then leaves it. */
export function fillIn(field: Element | null, value: string): void {
  typeInto(field, value);
  leaveField(field);
}
