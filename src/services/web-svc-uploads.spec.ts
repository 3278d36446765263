import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MapsPort } from '../platform/maps/maps-port';
import { SessionManagement } from './session-management';
import { REQUEST_TIMEOUT } from './token-http';
import { Utils } from './utils';
import { WebSvc } from './web-svc';
import { settle } from '../testing/settle';

const API = 'https://rest.test/api';
const PICTURE = 'blob:http://localhost/7f1c-picture';
describe('WebSvc picture uploads', () => {
  let svc: WebSvc;
  let http: HttpTestingController;
  let utils: { API_URL: string; userToken: string | null; activeCities: unknown[] };
  let getToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    utils = { API_URL: API, userToken: 'jwt.me', activeCities: [] };
    getToken = vi.fn(() => Promise.resolve('jwt.me'));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Utils, useValue: utils },
        { provide: SessionManagement, useValue: { getToken } },
        { provide: MapsPort, useValue: {} },
        { provide: REQUEST_TIMEOUT, useValue: 50 },
      ],
    });
    svc = TestBed.inject(WebSvc);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify({ ignoreCancelled: true }));

  /** Serves the picked picture, then hands back the upload request. */
  async function upload(): Promise<TestRequest> {
    await settle();
    http.expectOne(PICTURE).flush(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    await settle();
    const pending = http.match(() => true);
    expect(pending.length).toBe(1);
    return pending[0];
  }

  it.each([
    ['uploadFile', (s: WebSvc) => s.uploadFile(PICTURE), '/auth/savePhoto', 'profilePic'],
    [
      'uploadRealtorImage thumbnail',
      (s: WebSvc) => s.uploadRealtorImage(PICTURE, true),
      '/auth/saveRealtorThumb',
      'realtorThumb',
    ],
    [
      'uploadRealtorImage full size',
      (s: WebSvc) => s.uploadRealtorImage(PICTURE, false),
      '/auth/saveRealtorImage',
      'realtorImage',
    ],
  ])('%s posts the picture as multipart under its key', async (_case, call, path, key) => {
    const result = call(svc);
    const req = await upload();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(API + path);
    const form = req.request.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual([key]);
    expect(form.get(key)).toBeInstanceOf(Blob);
    // The browser writes the multipart type; the token tells the server whose picture it is.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('x-access-token')).toBe('jwt.me');
    req.flush('{"picUrl":"uploads/p-1.jpg"}');
    await expect(result).resolves.toEqual({
      success: true,
      responseCode: 200,
      response: '{"picUrl":"uploads/p-1.jpg"}',
    });
    // Uploads do not wait for the storage.
    expect(getToken).not.toHaveBeenCalled();
  });

  it('sends no token header while signed out', async () => {
    utils.userToken = null;
    const result = svc.uploadFile(PICTURE);
    const req = await upload();
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush('{"picUrl":"x"}');
    await result;
  });

  it.each([
    [
      'the server refuses it',
      (req: TestRequest) =>
        req.flush('{"message":"Too large"}', { status: 413, statusText: 'Payload Too Large' }),
      413,
    ],
    ['the connection drops', (req: TestRequest) => req.error(new ProgressEvent('error')), 0],
  ])('still resolves, without reply text, when %s', async (_case, answer, code) => {
    const result = svc.uploadFile(PICTURE);
    answer(await upload());
    const outcome = await result;
    expect(outcome).toMatchObject({ success: false, responseCode: code });
    expect(outcome).not.toHaveProperty('response');
  });

  it('resolves as failed when the picture cannot be read', async () => {
    const result = svc.uploadFile(PICTURE);
    await settle();
    http.expectOne(PICTURE).error(new ProgressEvent('error'));
    await expect(result).resolves.toMatchObject({ success: false, responseCode: 0 });
    http.expectNone(`${API}/auth/savePhoto`);
  });

  it('resolves as failed when the server never answers', async () => {
    const result = svc.uploadFile(PICTURE);
    await upload();
    await expect(result).resolves.toMatchObject({ success: false, responseCode: 0 });
  });
});
