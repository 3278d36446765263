// Fakes and taps shared by the profile screens' unit tests. Only spec files import this.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { expect, vi, type Mock } from 'vitest';
import { provideIonic } from '../app/provide-ionic';
import { MapsPort } from '../platform/maps/maps-port';
import { SessionManagement } from '../services/session-management';
import { Utils } from '../services/utils';
import { WebSvc } from '../services/web-svc';
import { ModalController } from '@ionic/angular/modal-controller';
import { navStack } from './nav-stack';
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

/**
 * Ionic as the app runs it (no animations), the REST client over a testing backend, and the
 * storage and maps the shared services reach for, for specs that push or open the real screen.
 */
export function liveScreenProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic({ useSetInputAPI: true, animated: false }),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: SessionManagement, useValue: { getToken: async () => null } },
    { provide: MapsPort, useValue: {} },
  ];
}

/** Pushes the page on a navigation stack over an opener, as the side menu does. */
export async function pushOnNav(page: Type<unknown>): Promise<HTMLIonNavElement> {
  const nav = await navStack();
  await nav.push(page);
  return nav;
}

/** The request to the path, once the screen has sent it. */
export async function requestTo(http: HttpTestingController, path: string): Promise<TestRequest> {
  let found!: TestRequest;
  await vi.waitFor(() => {
    found = http.expectOne((r) => r.url.endsWith(path));
  });
  return found;
}

/** The points-log rows under `root`, each as its texts and figure joined by " | ". */
export function logRows(root: ParentNode | null | undefined): string[] {
  return [...(root?.querySelectorAll('points-log-row') ?? [])].map((row) =>
    [...row.querySelectorAll('.text, .figure')].map((part) => part.textContent?.trim()).join(' | '),
  );
}

/** Overlays that Ionic leaves in the document after a test. */
export function removeOverlays(): void {
  document
    .querySelectorAll('ion-modal, ion-action-sheet, ion-loading, ion-toast')
    .forEach((overlay) => overlay.remove());
}

/**
 * Ionic without its overlays, and the REST client and the modal controller as fakes, for specs
 * that create the screen in a fixture; `more` adds the screen's own fakes.
 */
export function fakedScreenProviders(
  web: unknown,
  modals: unknown,
  ...more: Provider[]
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic({ useSetInputAPI: true }),
    { provide: WebSvc, useValue: web },
    { provide: ModalController, useValue: modals },
    ...more,
  ];
}

/** The spinner, the keyboard and the toasts of `Utils` held quiet; the toasts shown are collected. */
export function quietFeedback(utils: Utils): string[] {
  const toasts: string[] = [];
  vi.spyOn(utils, 'showLoading').mockResolvedValue();
  vi.spyOn(utils, 'hideLoading').mockResolvedValue();
  vi.spyOn(utils, 'hideKeyboard').mockResolvedValue();
  vi.spyOn(utils, 'showToaster').mockImplementation(async (message: string) => void toasts.push(message));
  return toasts;
}
