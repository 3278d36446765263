import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { NoInternetComponentPage } from './no-internet-component-page';

describe('NoInternetComponentPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true, animated: false })],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it('"RETRY" runs the handed retry on every press and leaves the modal open', async () => {
    const retryConnection = vi.fn();
    const modal = await TestBed.inject(ModalController).create({
      component: NoInternetComponentPage,
      componentProps: { retryConnection },
      backdropDismiss: false,
    });
    await modal.present();
    const shown = document.querySelector('ion-modal:not(.overlay-hidden) page-no-internet-modal')!;

    expect(shown.textContent).toContain('Whoops!');
    expect(shown.textContent).toContain('Oops, Something went wrong, Please try later');
    expect(shown.querySelector('img[alt="No Internet"]')).not.toBeNull();

    const retry = Array.from(shown.querySelectorAll<HTMLElement>('ion-button')).find(
      (b) => b.textContent?.trim() === 'RETRY',
    )!;
    retry.click();
    retry.click();
    expect(retryConnection).toHaveBeenCalledTimes(2);
    expect(document.querySelector('ion-modal:not(.overlay-hidden) page-no-internet-modal')).not.toBeNull();
    await modal.dismiss();
  });
});
