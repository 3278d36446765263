import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { CameraPort, type PickedPicture } from '../../../platform/camera/camera-port';
import type { UploadResult } from '../../../services/web-svc';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import {
  PICTURE_UPLOAD_FAILED,
  ProfessionalUserRequestComponent,
} from './professional-user-request-component';

const stored = (picUrl: string): UploadResult => ({
  success: true,
  responseCode: 200,
  response: JSON.stringify({ picUrl }),
});
const picture: PickedPicture = { path: 'blob:pic', displayUrl: 'blob:pic' };

describe('ProfessionalUserRequestComponent', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let modals: FakeModalController;
  let camera: {
    pickPicture: ReturnType<typeof vi.fn>;
    release: ReturnType<typeof vi.fn>;
    readPicture: ReturnType<typeof vi.fn>;
  };
  let sheets: { create: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let fixture: ComponentFixture<ProfessionalUserRequestComponent>;
  const events: string[] = [];

  beforeEach(() => {
    TestBed.resetTestingModule();
    events.length = 0;
    web = fakeWebSvc(
      {
        uploadRealtorImage: async (_path: string, thumb: boolean) => {
          events.push(thumb ? 'thumb' : 'image');
          return stored(thumb ? 'uploads/realtorThumb/1.jpg' : 'uploads/realtorImage/1.jpg');
        },
        enrollUserAsProfessional: async () => ({ basicUserInfo: { firstName: 'O' } }),
      },
      { API_profilePic_URL: 'http://api.test/api/' },
    );
    modals = new FakeModalController();
    camera = { pickPicture: vi.fn(async () => picture), release: vi.fn(), readPicture: vi.fn() };
    sheets = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: ModalController, useValue: modals },
        { provide: CameraPort, useValue: camera },
        { provide: ActionSheetController, useValue: sheets },
      ],
    });
    utils = TestBed.inject(Utils);
    toasts = [];
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockImplementation(async () => void events.push('hide'));
    vi.spyOn(utils, 'showToaster').mockImplementation(async (m: string) => void toasts.push(m));
    fixture = TestBed.createComponent(ProfessionalUserRequestComponent);
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const requestButton = () => el().querySelector('.request-button') as HTMLIonButtonElement;

  it.each([
    ['', '', true],
    ['Acme', '', true],
    ['', 'Agent', true],
    [' ', ' ', false],
    ['Acme', 'Agent', false],
  ])('company "%s" and role "%s": Request disabled %s', (company, role, disabled) => {
    fixture.componentInstance.companyName = company;
    fixture.componentInstance.userRole = role;
    fixture.detectChanges();
    expect(requestButton().disabled).toBe(disabled);
  });

  it('offers only the photo library in the source sheet', async () => {
    await fixture.componentInstance.launchFileUpload();
    const options = sheets.create.mock.calls[0][0];
    expect(options.header).toBe('Upload image using');
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Gallery', 'Cancel']);
  });

  it('uploads the picture as the image, then as the thumbnail, and previews the image', async () => {
    const page = fixture.componentInstance;
    await page.getImage();
    expect(camera.pickPicture).toHaveBeenCalledWith('library');
    expect(events).toEqual(['image', 'thumb', 'hide']);
    expect(web.uploadRealtorImage.mock.calls).toEqual([
      ['blob:pic', false],
      ['blob:pic', true],
    ]);
    expect([page.companyImg, page.companyThumbnail]).toEqual([
      'uploads/realtorImage/1.jpg',
      'uploads/realtorThumb/1.jpg',
    ]);
    fixture.detectChanges();
    expect(el().querySelector<HTMLImageElement>('.preview')?.src).toBe(
      'http://api.test/api/uploads/realtorImage/1.jpg',
    );
  });

  it('leaving the library without a picture changes nothing', async () => {
    camera.pickPicture.mockResolvedValueOnce(null);
    await fixture.componentInstance.getImage();
    expect(web.uploadRealtorImage).not.toHaveBeenCalled();
    expect(utils.showLoading).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the image upload fails (500)', [{ success: false, responseCode: 500, reason: 'Server error' }], 1],
    ['the image upload meets no answer', [{ success: false, responseCode: 0, reason: 'offline' }], 1],
    [
      'the image reply is an HTML page',
      [{ success: true, responseCode: 200, response: '<html>502</html>' }],
      1,
    ],
    ['the image reply is cut', [{ success: true, responseCode: 200, response: '{"picUrl": "upl' }], 1],
    [
      'the thumbnail upload fails after the image',
      [stored('uploads/realtorImage/2.jpg'), { success: false, responseCode: 500, reason: 'Server error' }],
      2,
    ],
  ] as [string, UploadResult[], number][])(
    '%s: says so and keeps the earlier addresses',
    async (_name, replies, calls) => {
      const page = fixture.componentInstance;
      page.companyImg = 'old/img.jpg';
      page.companyThumbnail = 'old/thumb.jpg';
      for (const reply of replies) web.uploadRealtorImage.mockResolvedValueOnce(reply);
      await page.getImage();
      expect([page.companyImg, page.companyThumbnail]).toEqual(['old/img.jpg', 'old/thumb.jpg']);
      expect(web.uploadRealtorImage).toHaveBeenCalledTimes(calls);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toasts).toEqual([PICTURE_UPLOAD_FAILED]);
    },
  );

  it('a request without a picture sends only company and role and closes with the reply', async () => {
    const page = fixture.componentInstance;
    page.companyName = 'Acme';
    page.userRole = 'Agent';
    await page.enrollProfessional();
    expect(web.enrollUserAsProfessional).toHaveBeenCalledWith('Acme', 'Agent', undefined, undefined);
    expect(modals.dismiss).toHaveBeenCalledWith({ basicUserInfo: { firstName: 'O' } });
    expect(utils.hideLoading).not.toHaveBeenCalled();
  });

  it('a request with a picture sends both addresses', async () => {
    const page = fixture.componentInstance;
    page.companyName = 'Acme';
    page.userRole = 'Agent';
    await page.getImage();
    await page.enrollProfessional();
    expect(web.enrollUserAsProfessional).toHaveBeenCalledWith(
      'Acme',
      'Agent',
      'uploads/realtorImage/1.jpg',
      'uploads/realtorThumb/1.jpg',
    );
  });

  it('a failed request toasts "Something broke!" and keeps the entries', async () => {
    const page = fixture.componentInstance;
    page.companyName = 'Acme';
    page.userRole = 'Agent';
    web.enrollUserAsProfessional.mockRejectedValueOnce('Server error');
    await page.enrollProfessional();
    expect(toasts).toEqual(['Something broke!']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect([page.companyName, page.userRole]).toEqual(['Acme', 'Agent']);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each(['.cancel-button', '.close-button'])('%s closes with false', (selector) => {
    (el().querySelector(selector) as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledWith(false);
  });
});
