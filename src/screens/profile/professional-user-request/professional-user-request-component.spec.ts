/*
 * Drives the professional-user form through its DOM: typing, picking a picture, sending the
 * request and closing. `beforeEach` builds the component on fakes for the web service, modals,
 * camera and action sheet, with replies that succeed unless a test queues another. The helpers
 * perform a customer's step and render its result; the tests then read the page, the fakes' calls,
 * the toasts and `events`, which keeps the order of uploads and spinner removal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraPort, type PickedPicture } from '../../../platform/camera/camera-port';
import type { UploadResult } from '../../../services/web-svc';
import { Utils } from '../../../services/utils';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import {
  type SheetsFake,
  fakedScreenProviders,
  openSheet,
  quietFeedback,
  sheetsFake,
  tapSheetButton,
  typeInto,
} from '../../../testing/profile-test-kit';
import { settle } from '../../../testing/settle';
import {
  PICTURE_UPLOAD_FAILED,
  ProfessionalUserRequestComponent,
} from './professional-user-request-component';

/**
 * The response is JSON text, as it comes from the service, not an object: `stored('old/img.jpg')`
 * carries `{"picUrl":"old/img.jpg"}`.
 */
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
  let sheets: SheetsFake;
  let toasts: string[];
  let fixture: ComponentFixture<ProfessionalUserRequestComponent>;
  // One array serves all tests, since the fakes push into it; it is emptied in place before each
  // test rather than replaced.
  const events: string[] = [];

  beforeEach(() => {
    TestBed.resetTestingModule();
    events.length = 0;
    web = fakeWebSvc(
      {
        // The flag picks a different path for each upload, so a test would notice if image and
        // thumbnail were swapped.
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
    sheets = sheetsFake();
    TestBed.configureTestingModule({
      providers: fakedScreenProviders(
        web,
        modals,
        { provide: CameraPort, useValue: camera },
        { provide: ActionSheetController, useValue: sheets },
      ),
    });
    // Comes after `configureTestingModule`, because the first injection fixes the providers.
    utils = TestBed.inject(Utils);
    toasts = quietFeedback(utils);
    // `vi.mocked` changes only the type, so `hideLoading` must already be a mock by this line. The
    // new implementation adds each removal of the spinner to `events`.
    vi.mocked(utils.hideLoading).mockImplementation(async () => void events.push('hide'));
    fixture = TestBed.createComponent(ProfessionalUserRequestComponent);
    fixture.detectChanges();
  });

  // These are functions so that each use queries the current DOM; an element kept from before a
  // render could be stale.
  const el = () => fixture.nativeElement as HTMLElement;
  const requestButton = () => el().querySelector('.request-button') as HTMLIonButtonElement;
  const preview = () => el().querySelector<HTMLImageElement>('.preview')?.src;
  function fill(company: string, role: string): void {
    typeInto(el().querySelector('ion-input.company-field'), company);
    typeInto(el().querySelector('ion-input.role-field'), role);
    // Renders the typed values, without which the Request button would still show its earlier
    // disabled state.
    fixture.detectChanges();
  }
  /** "Upload Image", then "Gallery", and the uploads run. */
  async function pickPicture(): Promise<void> {
    await tapSheetButton(await openSheet(sheets, el().querySelector('.upload-button')!), 'Gallery');
    await settle();
    fixture.detectChanges();
  }
  /** "Request", and the request runs. */
  async function request(): Promise<void> {
    requestButton().click();
    await settle();
    fixture.detectChanges();
  }

  it.each([
    ['', '', true],
    ['Acme', '', true],
    ['', 'Agent', true],
    [' ', ' ', false],
    ['Acme', 'Agent', false],
  ])('company "%s" and role "%s": Request disabled %s', (company, role, disabled) => {
    // A single space counts as filled in: the row with ' ' and ' ' expects an enabled button, and
    // only an empty field keeps it disabled.
    fill(company, role);
    expect(requestButton().disabled).toBe(disabled);
  });

  it('offers only the photo library in the source sheet', async () => {
    const buttons = await openSheet(sheets, el().querySelector('.upload-button')!);
    expect(sheets.create.mock.calls[0][0].header).toBe('Upload image using');
    // The comparison is exact, so a camera button added to this sheet would fail the test.
    expect(buttons.map((b) => b.text)).toEqual(['Gallery', 'Cancel']);
  });

  it('uploads the picture as the image, then as the thumbnail, and previews the image', async () => {
    await pickPicture();
    expect(camera.pickPicture).toHaveBeenCalledWith('library');
    // One 'hide', at the end: the spinner stays up across both uploads instead of going down
    // between them.
    expect(events).toEqual(['image', 'thumb', 'hide']);
    // The same picked picture is sent twice; `false` asks for the image and `true` for the
    // thumbnail.
    expect(web.uploadRealtorImage.mock.calls).toEqual([
      ['blob:pic', false],
      ['blob:pic', true],
    ]);
    // The preview needs the API address in front of the stored path, while the request below sends
    // the path alone.
    expect(preview()).toBe('http://api.test/api/uploads/realtorImage/1.jpg');
    fill('Acme', 'Agent');
    await request();
    // `slice(2)` drops company and role, which leaves the image path and then the thumbnail path.
    expect(web.enrollUserAsProfessional.mock.calls[0]!.slice(2)).toEqual([
      'uploads/realtorImage/1.jpg',
      'uploads/realtorThumb/1.jpg',
    ]);
  });

  it('leaving the library without a picture changes nothing', async () => {
    // `null` means that nothing was picked. The flow must stop before the spinner and, unlike the
    // profile picture block, without a toast.
    camera.pickPicture.mockResolvedValueOnce(null);
    await pickPicture();
    expect(web.uploadRealtorImage).not.toHaveBeenCalled();
    expect(utils.showLoading).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The number in each row is how many uploads the failing pick makes: 1 when the image fails,
  // since the thumbnail is then not tried, and 2 when only the thumbnail fails. An HTML page or
  // cut JSON counts as a failure although the upload itself reports success.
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
      // Queued replies are used up in order, so the first pick takes these two as image and
      // thumbnail. The row's replies are queued afterwards for the second pick.
      web.uploadRealtorImage
        .mockResolvedValueOnce(stored('old/img.jpg'))
        .mockResolvedValueOnce(stored('old/thumb.jpg'));
      await pickPicture();
      // Forgets the first pick's calls, so that the later check on `hideLoading` speaks only of
      // the failing one.
      vi.mocked(utils.hideLoading).mockClear();
      for (const reply of replies) web.uploadRealtorImage.mockResolvedValueOnce(reply);
      await pickPicture();
      // Holds for the last row too, where the new image was stored before its thumbnail failed:
      // the two paths are replaced together or not at all.
      expect(preview()).toBe('http://api.test/api/old/img.jpg');
      // Two uploads from the first pick plus the row's own, so 3 or 4 in total; a retry would
      // break the count.
      expect(web.uploadRealtorImage).toHaveBeenCalledTimes(2 + calls);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(toasts).toEqual([PICTURE_UPLOAD_FAILED]);
      fill('Acme', 'Agent');
      await request();
      // The request must carry the earlier pair as well, not a new image beside an old thumbnail.
      expect(web.enrollUserAsProfessional.mock.calls[0]!.slice(2)).toEqual(['old/img.jpg', 'old/thumb.jpg']);
    },
  );

  it.each([
    ['without a picture sends only company and role', false, [undefined, undefined]],
    [
      'with a picture sends both addresses',
      true,
      ['uploads/realtorImage/1.jpg', 'uploads/realtorThumb/1.jpg'],
    ],
  ])('a request %s and closes with the reply, the spinner left up', async (_name, withPicture, pictures) => {
    fill('Acme', 'Agent');
    if (withPicture) await pickPicture();
    // Picking a picture takes the spinner down once by itself; clearing that call leaves only what
    // the request does.
    vi.mocked(utils.hideLoading).mockClear();
    await request();
    expect(web.enrollUserAsProfessional).toHaveBeenCalledWith('Acme', 'Agent', ...pictures);
    expect(modals.dismiss).toHaveBeenCalledWith({ basicUserInfo: { firstName: 'O' } });
    // The spinner is left to the opener, `ProfileProfessionalBlock`, which takes it down when it
    // applies the record.
    expect(utils.hideLoading).not.toHaveBeenCalled();
  });

  it('a failed request toasts "Something broke!" and keeps the entries', async () => {
    fill('Acme', 'Agent');
    // The rejection is a bare string, not an `Error`, and the toast expected below is the form's
    // own text rather than 'Server error'.
    web.enrollUserAsProfessional.mockRejectedValueOnce('Server error');
    await request();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(toasts).toEqual(['Something broke!']);
    expect(modals.dismiss).not.toHaveBeenCalled();
    const fields = el().querySelectorAll<HTMLIonInputElement>('ion-input');
    expect([...fields].map((f) => f.value)).toEqual(['Acme', 'Agent']);
    // The form stays open and usable, so the customer can send the same entries again.
    expect(requestButton().disabled).toBe(false);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each(['.cancel-button', '.close-button'])('%s closes with false', (selector) => {
    (el().querySelector(selector) as HTMLElement).click();
    // The opener accepts only an object as a record, so `false` leads it to the cancelled message.
    expect(modals.dismiss).toHaveBeenCalledWith(false);
  });
});
