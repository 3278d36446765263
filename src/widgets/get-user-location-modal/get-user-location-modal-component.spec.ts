import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { GeolocationPort, type GeoPosition } from '../../platform/geolocation/geolocation-port';
import type { ActiveCity } from '../../services/records';
import { Utils } from '../../services/utils';
import { WebSvc } from '../../services/web-svc';
import { GetUserLocationModalComponent } from './get-user-location-modal-component';
import { LOCATION_DENIED, NOT_SERVED, NO_CITY_FOUND, NO_POSITION } from './locate-city';
import { fakeWebSvc, type WebSvcFake } from '../../testing/web-svc-fake';

const CITIES: ActiveCity[] = ['Toronto', 'Mississauga', 'Toronto East', 'Ottawa'].map((cityName) => ({
  cityCode: cityName.toLowerCase(),
  cityName,
}));

const notFound = (): string | undefined => shown()?.querySelector('.city-list .no-city')?.textContent?.trim();
const shown = (): HTMLElement | null =>
  document.querySelector('ion-modal:not(.overlay-hidden) get-user-location-modal');
const listed = (): string[] =>
  Array.from(shown()?.querySelectorAll('.city-list ion-item.city') ?? []).map(
    (el) => el.textContent?.trim() ?? '',
  );

describe('GetUserLocationModalComponent', () => {
  let utils: Utils;
  let geo: {
    canRequestHighAccuracy: ReturnType<typeof vi.fn>;
    requestHighAccuracy: ReturnType<typeof vi.fn>;
    getCurrentPosition: ReturnType<typeof vi.fn>;
  };
  let locality: WebSvcFake['fetchCityFrmLatLong'];
  let modal: HTMLIonModalElement;
  let result: Promise<{ data?: unknown }>;

  beforeEach(async () => {
    geo = {
      canRequestHighAccuracy: vi.fn(async () => false),
      requestHighAccuracy: vi.fn(async () => undefined),
      getCurrentPosition: vi.fn(async (): Promise<GeoPosition> => ({ latitude: 43.65, longitude: -79.38 })),
    };
    const web = fakeWebSvc({ fetchCityFrmLatLong: async (): Promise<string | undefined> => 'Toronto' });
    locality = web.fetchCityFrmLatLong;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: GeolocationPort, useValue: geo },
        { provide: WebSvc, useValue: web },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.activeCities = CITIES;
    utils.isSpinnerShown = false;
    modal = await TestBed.inject(ModalController).create({
      component: GetUserLocationModalComponent,
      showBackdrop: true,
      backdropDismiss: false,
    });
    result = modal.onDidDismiss();
    await modal.present();
    await vi.waitFor(() => expect(shown()).not.toBeNull());
  });

  afterEach(() =>
    document.querySelectorAll('ion-modal, ion-toast, ion-loading').forEach((el) => el.remove()),
  );

  async function type(text: string): Promise<void> {
    shown()!
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    TestBed.inject(ApplicationRef).tick();
  }

  async function stillOpen(): Promise<boolean> {
    const race = await Promise.race([
      result.then(() => 'closed'),
      new Promise((r) => setTimeout(() => r('open'), 20)),
    ]);
    return race === 'open';
  }

  it('opens with no list, lists matching cities in any case as the text changes, and hides them when emptied', async () => {
    expect(shown()!.textContent).toContain('Detect my Location');
    expect(shown()!.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Enter your City');
    expect(shown()!.querySelector('.city-list')).toBeNull();

    await type('tOr');
    expect([listed(), notFound()]).toEqual([['Toronto', 'Toronto East'], undefined]);
    await type('ottawa');
    expect(listed()).toEqual(['Ottawa']);
    // A city that is not served is said to be not found, in a row that cannot be chosen.
    await type('Vancouver');
    expect([listed(), notFound()]).toEqual([[], 'City not found']);
    (shown()!.querySelector('.no-city') as HTMLElement).click();
    expect(await stillOpen()).toBe(true);
    await type('ott');
    expect([listed(), notFound()]).toEqual([['Ottawa'], undefined]);
    await type('');
    expect(shown()!.querySelector('.city-list')).toBeNull();
  });

  it('the cancel button empties the text and hides the list', async () => {
    await type('miss');
    expect(listed()).toEqual(['Mississauga']);
    shown()!.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionCancel'));
    TestBed.inject(ApplicationRef).tick();
    expect(shown()!.querySelector('.city-list')).toBeNull();
  });

  it('a tap on a listed city closes with its name', async () => {
    await type('east');
    (shown()!.querySelector('.city-list ion-item') as HTMLElement).click();
    expect((await result).data).toBe('Toronto East');
  });

  it('the close button closes with nothing', async () => {
    (shown()!.querySelector('.close-button') as HTMLElement).click();
    expect((await result).data).toBeUndefined();
  });

  it('"Detect my Location" closes with the first served city containing the locality, spinner down', async () => {
    const loading = vi.spyOn(utils, 'showLoading');
    (shown()!.querySelector('.detect-location') as HTMLElement).click();
    expect((await result).data).toBe('Toronto');
    expect(loading).toHaveBeenCalled();
    expect(locality).toHaveBeenCalledWith(43.65, -79.38);
    expect(utils.isSpinnerShown).toBe(false);
  });

  it.each<[string, () => void, string]>([
    [
      'high accuracy refused',
      () => {
        geo.canRequestHighAccuracy.mockResolvedValue(true);
        geo.requestHighAccuracy.mockRejectedValue(new Error('denied'));
      },
      LOCATION_DENIED,
    ],
    ['no position', () => geo.getCurrentPosition.mockRejectedValue(new Error('timeout')), NO_POSITION],
    ['a locality that is not served', () => locality.mockResolvedValue('North York'), NOT_SERVED],
    ['no locality', () => locality.mockResolvedValue(undefined), NO_CITY_FOUND],
    ['a failed lookup', () => locality.mockRejectedValue(new Error('maps down')), NO_CITY_FOUND],
  ])(
    '%s: the toast says so, the spinner goes and the chooser stays open',
    async (_case, arrange, message) => {
      arrange();
      const toast = vi.spyOn(utils, 'showToaster');
      (shown()!.querySelector('.detect-location') as HTMLElement).click();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
      expect(utils.isSpinnerShown).toBe(false);
      expect(await stillOpen()).toBe(true);
      // Still usable: a typed choice closes it.
      await type('ott');
      (shown()!.querySelector('.city-list ion-item') as HTMLElement).click();
      expect((await result).data).toBe('Ottawa');
    },
  );

  it('with no active cities, typing lists nothing and locating is not served', async () => {
    await modal.dismiss();
    utils.activeCities = [];
    const empty = await TestBed.inject(ModalController).create({ component: GetUserLocationModalComponent });
    await empty.present();
    await vi.waitFor(() => expect(shown()).not.toBeNull());
    await type('tor');
    expect([listed(), notFound()]).toEqual([[], 'City not found']);
    const toast = vi.spyOn(utils, 'showToaster');
    (shown()!.querySelector('.detect-location') as HTMLElement).click();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(NOT_SERVED));
    await empty.dismiss();
  });
});
