import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { NavService } from '../../app/nav-service';
import { BrowserPort } from '../../platform/browser/browser-port';
import type { FlashSale } from '../../services/records';
import { SvcsRoute } from '../../services/svcs-route';
import { Utils } from '../../services/utils';
import { FlashSaleModal } from './flash-sale-modal';

describe('FlashSaleModal', () => {
  let browser: { open: ReturnType<typeof vi.fn> };
  let launcher: { loadServicePage: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn(async () => true) };
    launcher = { loadServicePage: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: BrowserPort, useValue: browser },
        { provide: SvcsRoute, useValue: launcher },
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  async function open(sale: FlashSale): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    TestBed.inject(Utils).flashSaleContent = sale;
    const modal = await TestBed.inject(ModalController).create({
      component: FlashSaleModal,
      backdropDismiss: false,
    });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) flash-sale-modal')!;
    await vi.waitFor(() => expect(view.querySelector('img')).not.toBeNull());
    return { modal, view };
  }

  const tapPicture = (view: Element): void => view.querySelector<HTMLElement>('.picture-button')!.click();

  it('shows the picture under the API base once its view is built', async () => {
    const { modal, view } = await open({ isActive: true, mobImgUrl: 'sales/spring.png' });
    expect(view.querySelector('img')?.getAttribute('src')).toBe(
      `${TestBed.inject(Utils).API_URL}/sales/spring.png`,
    );
    await modal.dismiss();
  });

  it('"X" closes with false and launches nothing', async () => {
    const { modal, view } = await open({ isActive: true, mobImgUrl: 'a.png', serviceName: 'cleaning' });
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>('.close')!.click();
    expect((await closed).data).toBe(false);
    expect(launcher.loadServicePage).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a sale with a link opens the link and launches nothing', async () => {
    TestBed.inject(NavService).registerInner(document.createElement('ion-nav'));
    const { modal, view } = await open({
      isActive: true,
      mobImgUrl: 'a.png',
      externalLink: 'https://example.com/sale',
      serviceName: 'cleaning',
    });
    const closed = modal.onDidDismiss();
    tapPicture(view);
    expect((await closed).data).toBe(false);
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith('https://example.com/sale'));
    expect(launcher.loadServicePage).not.toHaveBeenCalled();
  });

  it('a sale without a link launches its service once the shell is there', async () => {
    const { modal, view } = await open({
      isActive: true,
      mobImgUrl: 'a.png',
      externalLink: '',
      serviceName: 'cleaning',
    });
    const closed = modal.onDidDismiss();
    tapPicture(view);
    expect((await closed).data).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(launcher.loadServicePage).not.toHaveBeenCalled();

    TestBed.inject(NavService).registerInner(document.createElement('ion-nav'));
    await vi.waitFor(() => expect(launcher.loadServicePage).toHaveBeenCalledExactlyOnceWith('cleaning'));
    expect(browser.open).not.toHaveBeenCalled();
  });
});
