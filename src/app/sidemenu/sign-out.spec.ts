import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../provide-ionic';
import { OPEN_DEVICE_STORAGE } from '../../services/device-storage';
import { MapsPort } from '../../platform/maps/maps-port';
import { SecureStorePort } from '../../platform/secure-store/secure-store-port';
import { EventBus, SIGN_OUT } from '../../services/event-bus';
import { emptyCurrentUser } from '../../services/records';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { NavService } from '../nav-service';
import { SignOutFlow } from './sign-out';

class MemoryStorage {
  readonly data = new Map<string, unknown>();
  failClear = false;
  async create(): Promise<this> {
    return this;
  }
  async get(key: string): Promise<unknown> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }
  async clear(): Promise<void> {
    if (this.failClear) throw new Error('storage broken');
    this.data.clear();
  }
}

class MemorySecureStore implements SecureStorePort {
  readonly data = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

const TOKEN = 'header.payload.signature';

describe('SignOutFlow', () => {
  let http: HttpTestingController;
  let utils: Utils;
  let storage: MemoryStorage;
  let secure: MemorySecureStore;
  let nav: { popToRoot: ReturnType<typeof vi.fn> };
  let published: string[];
  let flow: SignOutFlow;

  beforeEach(() => {
    storage = new MemoryStorage();
    secure = new MemorySecureStore();
    nav = { popToRoot: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OPEN_DEVICE_STORAGE, useValue: () => storage.create() },
        { provide: SecureStorePort, useValue: secure },
        { provide: MapsPort, useValue: {} },
        { provide: NavService, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
    utils.userToken = TOKEN;
    utils.isUserLogin = true;
    utils._currentUser = { ...emptyCurrentUser(), val: true };
    utils.serviceList = [{ serviceId: 'o1' } as (typeof utils.serviceList)[number]];
    utils.ratingModal = true;
    utils.branding = true;
    utils.guestUser = true;
    utils.userCity = 'Ottawa';
    secure.data.set('token', TOKEN);
    storage.data.set('userCity', 'Ottawa');
    storage.data.set('invalidPasswordCount', '{"a@b.c":2}');
    storage.data.set('serviceId', 'o1');
    published = [];
    TestBed.inject(EventBus).subscribe(SIGN_OUT, () => {
      // The event goes out once the customer is gone, while the spinner is still up.
      published.push(`${utils.userToken}/${utils.isUserLogin}/${utils._currentUser}`);
    });
    flow = TestBed.inject(SignOutFlow);
  });

  afterEach(() => {
    TestBed.inject(EventBus).unsubscribe(SIGN_OUT);
    document.querySelectorAll('ion-loading, ion-toast').forEach((el) => el.remove());
    http.verify();
  });

  async function resetRequest(): Promise<TestRequest> {
    let request!: TestRequest;
    await vi.waitFor(() => {
      request = http.expectOne((r) => r.url.includes('/services/resetPushToken'));
    });
    return request;
  }

  function expectSignedOut(): void {
    expect(utils.userToken).toBeNull();
    expect(utils.isUserLogin).toBe(false);
    expect(utils._currentUser).toBeUndefined();
    expect(utils.serviceList).toEqual([]);
    expect(utils.ratingModal).toBe(false);
    expect(utils.branding).toBe(false);
    expect(utils.guestUser).toBe(false);
    expect(utils.isSpinnerShown).toBe(false);
    expect(storage.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(published).toEqual(['null/false/undefined']);
    expect(nav.popToRoot).toHaveBeenCalledWith('root');
  }

  it('on a phone, resets the push token with the customer still identified, then forgets everything', async () => {
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(true);
    const done = flow.signOut();
    const request = await resetRequest();
    expect(request.request.urlWithParams).toContain('/services/resetPushToken?userRole=endUser');
    expect(request.request.headers.get('x-access-token')).toBe(TOKEN);
    // Nothing is cleared before the server has answered.
    expect(secure.data.get('token')).toBe(TOKEN);
    expect(utils.userToken).toBe(TOKEN);
    request.flush({ success: true });
    await done;
    expectSignedOut();
    // The city shown stays as it was; only the stored one goes.
    expect(utils.userCity).toBe('Ottawa');
  });

  it.each([
    [
      'the reset fails',
      (r: TestRequest) => r.flush({ message: 'nope' }, { status: 500, statusText: 'Error' }),
    ],
    ['the network is down', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
  ])('still completes when %s, with no spinner left up', async (_case, fail) => {
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(true);
    const done = flow.signOut();
    fail(await resetRequest());
    await done;
    expectSignedOut();
  });

  it('off a phone, sends no request and goes straight to the storage clear', async () => {
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(false);
    await flow.signOut();
    http.expectNone(() => true);
    expectSignedOut();
  });

  it('later requests carry no token header at all', async () => {
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(false);
    await flow.signOut();
    const webSvc = TestBed.inject(WebSvc);
    const reply = webSvc.checkConnection();
    let request!: TestRequest;
    await vi.waitFor(() => (request = http.expectOne((r) => r.url.includes('/auth/checkConnection'))));
    expect(request.request.headers.has('x-access-token')).toBe(false);
    request.flush({ connected: true });
    await reply;
  });

  it('signs out in memory even when the device storage cannot be cleared', async () => {
    vi.spyOn(utils, 'isRealDevice').mockReturnValue(false);
    storage.failClear = true;
    await flow.signOut();
    expect(utils.userToken).toBeNull();
    expect(utils.isUserLogin).toBe(false);
    expect(utils.isSpinnerShown).toBe(false);
  });
});
