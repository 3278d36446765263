import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MapsPort } from '../platform/maps/maps-port';
import { SessionManagement } from './session-management';
import { REQUEST_TIMEOUT, TokenHttp } from './token-http';
import { Utils } from './utils';
import { WebSvc } from './web-svc';
import { type Deferred, deferred } from '../testing/deferred';
import { settle } from '../testing/settle';

const API = 'https://rest.test/api';
type StoredToken = Deferred<string | null>;

describe('TokenHttp', () => {
  let http: HttpTestingController;
  let tokenHttp: TokenHttp;
  let utils: {
    API_URL: string;
    userToken: string | null | undefined;
    activeCities: unknown[];
    keepSpinnerWhile: <T>(work: Promise<T>) => Promise<T>;
  };
  let storage: StoredToken;

  function setUp(timeoutMs?: number): void {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Utils, useValue: utils },
        { provide: SessionManagement, useValue: { getToken: () => storage.promise } },
        { provide: MapsPort, useValue: {} },
        ...(timeoutMs === undefined ? [] : [{ provide: REQUEST_TIMEOUT, useValue: timeoutMs }]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    tokenHttp = TestBed.inject(TokenHttp);
  }

  async function sent(): Promise<TestRequest> {
    await settle();
    const pending = http.match(() => true);
    expect(pending.length).toBe(1);
    return pending[0];
  }

  beforeEach(() => {
    utils = { API_URL: API, userToken: '', activeCities: [], keepSpinnerWhile: (work) => work };
    storage = deferred();
    storage.resolve('stored-token');
    setUp();
  });

  afterEach(() => http.verify({ ignoreCancelled: true }));

  it.each([
    ['before any sign-in', '', ''],
    ['while signed in', 'jwt.abc.def', 'jwt.abc.def'],
    ['after a sign-out', null, null],
    ['when the token was never set', undefined, null],
  ])('sends the token header %s, on GET and POST', async (_case, token, header) => {
    utils.userToken = token;
    for (const send of [() => tokenHttp.get(`${API}/a`), () => tokenHttp.post(`${API}/b`, { x: 1 })]) {
      const reply = send();
      const req = await sent();
      expect(req.request.headers.has('x-access-token')).toBe(header !== null);
      expect(req.request.headers.get('x-access-token')).toBe(header);
      // The JSON content type goes on every request, a GET without a body included.
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.keys().sort()).toEqual(
        header === null ? ['Content-Type'] : ['Content-Type', 'x-access-token'],
      );
      req.flush('{}');
      await reply;
    }
  });

  it.each([
    ['an answer', (req: TestRequest) => req.flush('{}')],
    ['a failure', (req: TestRequest) => req.flush('{}', { status: 500, statusText: 'Server Error' })],
  ])('holds the spinner for the whole request, from the send until %s, on GET and POST', async (_n, end) => {
    const holding: Promise<unknown>[] = [];
    utils.keepSpinnerWhile = (work) => {
      holding.push(work);
      return work;
    };
    for (const send of [() => tokenHttp.get(`${API}/a`), () => tokenHttp.post(`${API}/b`, { x: 1 })]) {
      holding.length = 0;
      const reply = send().catch(() => 'failed');
      // Held as it is sent, before the storage has been read.
      expect(holding).toHaveLength(1);
      let settled = false;
      void holding[0].then(
        () => (settled = true),
        () => (settled = true),
      );
      end(await sent());
      await reply;
      expect(settled).toBe(true);
    }
  });

  it('waits for the storage and reads the token only then', async () => {
    storage = deferred();
    utils.userToken = '';
    const reply = tokenHttp.get(`${API}/services/fetchUserInfo?fromMobile=true`);
    await settle();
    expect(http.match(() => true)).toEqual([]);

    // Start-up restores the token while the request is still waiting.
    utils.userToken = 'restored';
    storage.resolve('restored');
    const req = await sent();
    expect(req.request.headers.get('x-access-token')).toBe('restored');
    req.flush('{}');
    await reply;
  });

  it('fails a request that never answers like a lost connection', async () => {
    setUp(20);
    const reply = tokenHttp.get(`${API}/auth/checkConnection`);
    const req = await sent();
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(req.cancelled).toBe(true);
  });

  it('turns a timed-out operation into "Server error"', async () => {
    setUp(20);
    const svc = TestBed.inject(WebSvc);
    const reply = svc.validateAppVersion(5);
    await sent();
    await expect(reply).rejects.toBe('Server error');
  });

  it('does not cut a slow answer that arrives in time', async () => {
    setUp(200);
    const reply = tokenHttp.post(`${API}/auth/newSignIn`, {});
    const req = await sent();
    await new Promise((resolve) => setTimeout(resolve, 50));
    req.flush('{"ok":true}');
    await expect(reply).resolves.toMatchObject({ status: 200, body: '{"ok":true}' });
  });
});
