import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import { NotAuthorizedComponent } from './not-authorized-component';

describe('NotAuthorizedComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true, animated: false })],
    });
  });

  afterEach(() => {
    TestBed.inject(Utils).authorizedText = undefined;
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
  });

  async function open(): Promise<{ modal: HTMLIonModalElement; view: Element }> {
    const modal = await TestBed.inject(ModalController).create({ component: NotAuthorizedComponent });
    await modal.present();
    const view = document.querySelector('ion-modal:not(.overlay-hidden) not-authorized')!;
    return { modal, view };
  }

  it('before the home page record has loaded it shows an empty body, and closes with false', async () => {
    const { modal, view } = await open();
    expect(view.querySelector('.authorized')?.innerHTML).toBe('');
    const closed = modal.onDidDismiss();
    view.querySelector<HTMLElement>('.close')!.click();
    expect((await closed).data).toBe(false);
  });

  it('shows the server text with its markup and classes, and nothing in it runs', async () => {
    TestBed.inject(Utils).authorizedText =
      '<p class="authorized_text">Not allowed</p><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>';
    const { modal, view } = await open();
    expect(view.querySelector('.authorized .authorized_text')?.textContent).toBe('Not allowed');
    expect(view.querySelector('.authorized img')?.getAttribute('onerror')).toBeNull();
    expect(view.querySelector('script')).toBeNull();
    await modal.dismiss();
  });
});
