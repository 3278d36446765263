import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { emptyCurrentUser } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { ImageViewerModal } from '../../../widgets/image-viewer/image-viewer-modal';
import { GalleryImagesComponent, galleryPaths } from './gallery-images-component';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc } from '../../../testing/web-svc-fake';

describe('gallery paths', () => {
  it('writes every space as %20 and keeps the order', () => {
    expect(galleryPaths([{ URL: 'g/a b c d.jpg' }, { URL: 'g/plain.jpg' }])).toEqual([
      'g/a%20b%20c%20d.jpg',
      'g/plain.jpg',
    ]);
    expect(galleryPaths(undefined)).toEqual([]);
  });
});

describe('GalleryImagesComponent', () => {
  let modalCtrl: FakeModalController;

  beforeEach(() => {
    modalCtrl = new FakeModalController().closeEachWith({});
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: fakeWebSvc({}, { API_profilePic_URL: 'http://api.test/' }) },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    const utils = TestBed.inject(Utils);
    utils._currentUser = {
      ...emptyCurrentUser(),
      brandingData: {
        brandData: { jobGallery: Array.from({ length: 7 }, (_, i) => ({ URL: `gallery/job ${i}.jpg` })) },
      },
    };
  });

  it('shows every job picture, opens one full screen and goes back', async () => {
    const fixture = TestBed.createComponent(GalleryImagesComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.view-title')!.textContent).toBe('Gallery');
    const pictures = root.querySelectorAll<HTMLImageElement>('.gallery-picture');
    expect(pictures).toHaveLength(7);
    expect(pictures[2]!.getAttribute('src')).toBe('http://api.test/gallery/job%202.jpg');

    root.querySelectorAll<HTMLElement>('.gallery-cell')[2]!.click();
    await fixture.whenStable();
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ImageViewerModal,
        componentProps: { src: 'http://api.test/gallery/job%202.jpg' },
      }),
    );

    const back = vi.fn();
    fixture.componentInstance.backToHome.subscribe(back);
    root.querySelector<HTMLElement>('.back-arrow')!.click();
    expect(back).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
