// Fakes and taps shared by the profile screens' unit tests. Only spec files import this.
import { expect, vi, type Mock } from 'vitest';
import { settle } from './settle';

/**
 * Types into an Ionic field as the customer does, then leaves it: its value changes, the field says
 * so, and it counts as touched (a field left empty as it was counts too).
 */
export function typeInto(field: Element | null, value: string): void {
  const input = field as HTMLIonInputElement;
  input.value = value;
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
}

/** An action sheet controller that records the sheets it is asked for. */
export interface SheetsFake {
  create: Mock;
}

export function sheetsFake(): SheetsFake {
  return { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
}

interface SheetButton {
  text: string;
  handler?: () => void;
}

/** Taps the control that opens a sheet and waits until the sheet is there. */
export async function openSheet(sheets: SheetsFake, opener: HTMLElement): Promise<SheetButton[]> {
  const before = sheets.create.mock.calls.length;
  opener.click();
  await vi.waitFor(() => expect(sheets.create.mock.calls.length).toBeGreaterThan(before));
  await settle();
  return (sheets.create.mock.calls.at(-1)![0] as { buttons: SheetButton[] }).buttons;
}

/** Taps a sheet's button by its text and lets what it starts run. */
export async function tapSheetButton(buttons: SheetButton[], text: string): Promise<void> {
  buttons.find((button) => button.text === text)!.handler!();
  await settle();
}
