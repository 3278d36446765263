import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { STORE_PAGES } from '../../../settings';
import { AppVersionModalPage } from './app-version-modal-page';

describe('AppVersionModalPage', () => {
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
    props: Record<string, unknown> = {},
  ): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({
      component: AppVersionModalPage,
      componentProps: props,
    });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) page-app-version-modal')!;
    return { modal, view };
  }

  it.each([
    { props: {}, title: '1.0.0', older: '1.0.0' },
    { props: { olderVersion: 4, newVersion: 5 }, title: '5', older: '4' },
    { props: { olderVersion: '4' }, title: '', older: '4' },
    { props: { newVersion: '5' }, title: '1.0.0', older: '1.0.0' },
    { props: { olderVersion: '', newVersion: '5' }, title: '1.0.0', older: '1.0.0' },
  ])('$props shows version ($title) and the older ($older)', async ({ props, title, older }) => {
    const { modal, view } = await open(props);
    expect(view.querySelector('.title')?.textContent).toBe(`Changelog for app version(${title})`);
    expect(view.querySelector('.line')?.textContent?.trim()).toBe(
      `Update your application because you are running on an older version of application (${older}).`,
    );
    expect(view.querySelector('img[src="./assets/images/errorImage.svg"]')).not.toBeNull();
    expect(view.querySelector('.close, ion-back-button')).toBeNull();
    await modal.dismiss();
  });

  it.each([
    { device: 'android' as const, page: STORE_PAGES.customerAndroid },
    { device: 'ios' as const, page: STORE_PAGES.customerIos },
    { device: undefined, page: STORE_PAGES.customerIos },
  ])('"Update App" on $device opens $page and the notice stays', async ({ device, page }) => {
    TestBed.inject(Utils).device = device;
    const { modal, view } = await open();
    view.querySelector<HTMLElement>('.update-app')!.click();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith(page));
    expect(document.querySelector('ion-modal:not(.overlay-hidden) page-app-version-modal')).not.toBeNull();
    await modal.dismiss();
  });
});
