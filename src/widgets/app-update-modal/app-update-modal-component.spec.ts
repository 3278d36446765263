import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { BrowserPort } from '../../platform/browser/browser-port';
import { Utils } from '../../services/utils';
import { STORE_PAGES } from '../../settings';
import { AppUpdateModalComponent } from './app-update-modal-component';

describe('AppUpdateModalComponent', () => {
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: BrowserPort, useValue: browser },
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  async function open(
    props: Record<string, unknown>,
  ): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({
      component: AppUpdateModalComponent,
      componentProps: props,
      backdropDismiss: false,
    });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) app-update-modal')!;
    return { modal, view };
  }

  it.each([
    { mandatory: true, closable: false },
    { mandatory: false, closable: true },
    { mandatory: undefined, closable: true },
  ])('mandatory $mandatory: close button shown $closable', async ({ mandatory, closable }) => {
    const { modal, view } = await open({ mandatory, desc: 'v6', description: 'Faster' });
    expect(view.querySelector('.close') !== null).toBe(closable);
    expect(view.textContent).toContain('New Update Available!');
    await modal.dismiss();
  });

  it('the close button closes the modal with nothing', async () => {
    const { modal, view } = await open({ mandatory: false, desc: 'v6', description: 'Faster' });
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>('.close')!.click();
    expect((await closed).data).toBeUndefined();
  });

  it('an empty label shows only the title, the description, the button and the picture', async () => {
    const { modal, view } = await open({ mandatory: false, desc: '', description: 'Bug fixes' });
    expect(view.querySelector('.desc')).toBeNull();
    expect(view.querySelector('.description')?.textContent).toBe('Bug fixes');
    expect(view.querySelector('.update-app')?.textContent).toContain('Update App');
    expect(view.querySelector('img[src="./assets/icon/force-update.svg"]')).not.toBeNull();
    await modal.dismiss();
  });

  it('renders the server HTML without letting anything in it run', async () => {
    const { modal, view } = await open({
      mandatory: false,
      desc: '<b>Version 6</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>',
      description: '<a href="javascript:window.hacked = true">notes</a><i>better</i>',
    });
    expect(view.querySelector('.desc b')?.textContent).toBe('Version 6');
    expect(view.querySelector('.desc img')?.getAttribute('onerror')).toBeNull();
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('.description i')?.textContent).toBe('better');
    expect(view.querySelector('.description a')?.getAttribute('href')).toMatch(/^unsafe:/);
    await modal.dismiss();
  });

  it.each([
    { device: 'android' as const, page: STORE_PAGES.customerAndroid },
    { device: 'ios' as const, page: STORE_PAGES.customerIos },
    { device: undefined, page: STORE_PAGES.customerIos },
  ])('"Update App" on $device opens $page and the modal stays', async ({ device, page }) => {
    TestBed.inject(Utils).device = device;
    const { modal, view } = await open({ mandatory: true, desc: 'v6', description: '' });
    view.querySelector<HTMLElement>('.update-app')!.click();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith(page));
    expect(document.querySelector('ion-modal:not(.overlay-hidden) app-update-modal')).not.toBeNull();
    await modal.dismiss();
  });
});
