import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { STORE_PAGES } from '../../../settings';
import { AccountKit, setUpAccountKit, settle } from '../../../testing/account-test-kit';
import { SharedLoginRegisterComponentPage } from '../shared-login-register/shared-login-register-component-page';
import { CLOSED_WINDOW_TEXT, SigninModalComponent } from './signin-modal-component';
import { FakeModalController } from '../../../testing/modal-controller-fake';

describe('SigninModalComponent', () => {
  let kit: AccountKit;
  let fixture: ComponentFixture<SigninModalComponent>;
  let page: HTMLElement;
  let browser: { open: ReturnType<typeof vi.fn> };
  let dismissedPrompt: unknown[];
  let modals: FakeModalController;
  let events: string[];

  function button(label: string): HTMLElement {
    return Array.from(page.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
  }

  beforeEach(() => {
    browser = { open: vi.fn(async () => true) };
    events = [];
    modals = new FakeModalController()
      .onCreate(() => void events.push('create'))
      .onPresent(() => void events.push('present'));
    kit = setUpAccountKit([
      { provide: BrowserPort, useValue: browser },
      { provide: ModalController, useValue: modals },
    ]);
    fixture = TestBed.createComponent(SigninModalComponent);
    page = fixture.nativeElement;
    dismissedPrompt = [];
    const host = document.createElement('ion-modal') as HTMLIonModalElement;
    host.dismiss = async (data?: unknown) => {
      dismissedPrompt.push(data);
      events.push('dismiss-prompt');
      return true;
    };
    host.appendChild(page);
    document.body.appendChild(host);
  });

  afterEach(() => {
    fixture.destroy();
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  it('shows no label without one, and renders the markup of one without running it', () => {
    kit.utils.signModalNewUserLabel = '';
    fixture.detectChanges();
    expect(page.querySelector('.new-user-label')).toBeNull();

    kit.utils.signModalNewUserLabel = '<b>Get $20 off</b> your first booking<img src="x" onerror="alert(1)">';
    fixture.detectChanges();
    const label = page.querySelector('.new-user-label') as HTMLElement;
    expect(label.querySelector('b')?.textContent).toBe('Get $20 off');
    expect(label.innerHTML).not.toContain('onerror');
  });

  it.each([
    ['Sign In', 1, {}],
    ['Create Account', 2, { signUp: true }],
  ])('"%s" closes the prompt first, then opens the login modal', async (label, _choice, props) => {
    fixture.detectChanges();
    button(label).click();
    await settle();
    expect(dismissedPrompt).toEqual([false]);
    expect(events.slice(0, 3)).toEqual(['dismiss-prompt', 'create', 'present']);
    expect(modals.opened[0]!.options).toEqual({
      component: SharedLoginRegisterComponentPage,
      componentProps: props,
      htmlAttributes: { 'aria-label': label },
    });
    expect(kit.utils.isSpinnerShown).toBe(false);
  });

  it('toasts when the login modal is closed, and hides the spinner after a completed sign-in', async () => {
    fixture.detectChanges();
    button('Sign In').click();
    await settle();
    modals.last().close({ data: false });
    await settle();
    expect(kit.toasts()).toEqual([CLOSED_WINDOW_TEXT]);

    button('Create Account').click();
    await settle();
    kit.utils.isSpinnerShown = true;
    kit.feedback.hideLoading.mockClear();
    modals.last().close({ data: true });
    await settle();
    expect(kit.feedback.hideLoading).toHaveBeenCalled();
    expect(kit.toasts()).toEqual([CLOSED_WINDOW_TEXT]);
  });

  it.each([
    ['ios', STORE_PAGES.providerIos],
    ['android', STORE_PAGES.providerAndroid],
    [undefined, STORE_PAGES.providerAndroid],
  ] as const)(
    '"Know more" on %s opens the providers\' store page and leaves the prompt open',
    async (device, link) => {
      kit.utils.device = device;
      fixture.detectChanges();
      button('Know more').click();
      await settle();
      button('Know more').click();
      await settle();
      expect(browser.open.mock.calls).toEqual([[link], [link]]);
      expect(dismissedPrompt).toEqual([]);
      expect(kit.utils.isSpinnerShown).toBe(false);
    },
  );

  it('"Know more" that the browser refuses leaves the prompt usable without a spinner', async () => {
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    fixture.detectChanges();
    button('Know more').click();
    await settle();
    expect(kit.utils.isSpinnerShown).toBe(false);
    expect(dismissedPrompt).toEqual([]);
    button('Know more').click();
    await settle();
    expect(browser.open).toHaveBeenCalledTimes(2);
  });

  it('closes with false from its close icon', () => {
    fixture.detectChanges();
    (page.querySelector('[data-action="close-prompt"]') as HTMLElement).click();
    expect(dismissedPrompt).toEqual([false]);
  });
});
