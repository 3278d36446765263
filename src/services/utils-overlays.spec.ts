import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../app/provide-ionic';
import { Utils } from './utils';

// The same rules against Ionic's real overlays, as the app runs them.
describe('Utils with real overlays', () => {
  let utils: Utils;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    utils = TestBed.inject(Utils);
  });

  afterEach(async () => {
    await utils.hideLoading();
    document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((el) => el.remove());
    utils.isAlertOpen = false;
  });

  const visible = (selector: string) => document.querySelectorAll(`${selector}:not(.overlay-hidden)`).length;

  it('puts up one spinner for two requests and takes it down with one hide', async () => {
    await Promise.all([utils.showLoading(), utils.showLoading()]);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    expect((document.querySelector('ion-loading') as HTMLIonLoadingElement).spinner).toBe('crescent');
    await utils.hideLoading();
    await vi.waitFor(() => expect(visible('ion-loading')).toBe(0));
  });

  it('opens one question at a time, cancel button first', async () => {
    await utils.showAlert(
      'Delete card',
      false,
      'Are you sure?',
      'No',
      'Yes',
      () => undefined,
      () => undefined,
    );
    await utils.showAlert(
      'Other',
      false,
      'Ignored',
      'No',
      'Yes',
      () => undefined,
      () => undefined,
    );
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['No', 'Yes']);
  });

  it('takes the spinner down while a question is asked, and shows none over it', async () => {
    await utils.showLoading();
    await vi.waitFor(() => expect(visible('ion-loading')).toBe(1));
    await utils.showAlert('Upload failed', false, 'Do you wish to retry?', 'NO', 'Yes', vi.fn(), vi.fn());
    await vi.waitFor(() => expect(visible('ion-loading')).toBe(0));
    await utils.showLoading();
    expect(visible('ion-loading')).toBe(0);
    expect(visible('ion-alert')).toBe(1);
  });
});
