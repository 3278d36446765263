import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PelzyerList, UserRecord } from '../../services/records';
import { WebSvc } from '../../services/web-svc';
import { deferred } from '../../testing/deferred';
import { FakeModalController } from '../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../testing/web-svc-fake';
import { VisitDayController, type ProviderLoad } from './visit-day-controller';

const home = { address: '1 Bay St', city: 'Toronto', postalCode: 'M5J 2R8' };
const cottage = { address: '9 Lake Rd', city: 'Ottawa', postalCode: 'K1A 0B1' };
function provider(userUID: string): UserRecord {
  return {
    userUID,
    basicUserInfo: {
      firstName: userUID,
      lastName: '',
      email: '',
      phone: '',
      profilePic: '',
      addressInfo: [],
      pushNotificationToken: '',
      createdDate: '',
    },
  };
}
const loaded = (uid: string, dates: string[] = []): ProviderLoad => ({
  outcome: 'loaded',
  availability: { providers: [provider(uid)], takenDates: dates },
});

describe('VisitDayController', () => {
  let webSvc: WebSvcFake;
  let modals: FakeModalController;
  let controller: VisitDayController;

  beforeEach(() => {
    webSvc = fakeWebSvc({ fetchCityWisePelzye: async () => ({ value: [], dates: [] }) });
    modals = new FakeModalController();
    TestBed.configureTestingModule({
      providers: [
        VisitDayController,
        { provide: WebSvc, useValue: webSvc },
        { provide: ModalController, useValue: modals },
      ],
    });
    controller = TestBed.inject(VisitDayController);
  });

  describe('provider loads: the newest wins', () => {
    it.each([
      [
        'resolves',
        (late: { reject: (r: unknown) => void; resolve: (v: PelzyerList) => void }) =>
          late.resolve({ value: [provider('old')], dates: ['2030-05-01T00:00:00.000Z'] }),
      ],
      ['fails', (late: { reject: (r: unknown) => void }) => late.reject('Server error')],
    ])('an earlier load that %s after a newer one is overtaken', async (_how, settleLate) => {
      const early = deferred<PelzyerList>();
      const newer = deferred<PelzyerList>();
      webSvc.fetchCityWisePelzye.mockReturnValueOnce(early.promise).mockReturnValueOnce(newer.promise);
      const first = controller.loadProviders('handyman', home, false);
      const second = controller.loadProviders('handyman', cottage, 'K1A 0B1');
      newer.resolve({ value: [provider('new')], dates: [] });
      expect(await second).toEqual(loaded('new'));
      settleLate(early);
      expect(await first).toEqual({ outcome: 'overtaken' });
    });

    it('answers the reply, or the failure, of the newest load', async () => {
      webSvc.fetchCityWisePelzye
        .mockResolvedValueOnce({ value: [provider('p1')], dates: ['2030-05-01T00:00:00.000Z'] })
        .mockRejectedValueOnce('Server error');
      expect(await controller.loadProviders('handyman', home, false)).toEqual(
        loaded('p1', ['2030-05-01T00:00:00.000Z']),
      );
      expect(await controller.loadProviders('handyman', home, false)).toEqual({ outcome: 'failed' });
      expect(webSvc.fetchCityWisePelzye.mock.calls[0]).toEqual(['handyman', 'Toronto', '1 Bay St', false]);
    });

    it('a load under way when the address changes without a request is overtaken', async () => {
      const early = deferred<PelzyerList>();
      webSvc.fetchCityWisePelzye.mockReturnValueOnce(early.promise);
      const first = controller.loadProviders('handyman', home, false);
      controller.dropPendingLoads();
      early.resolve({ value: [provider('p1')], dates: [] });
      expect(await first).toEqual({ outcome: 'overtaken' });
    });
  });

  describe('the calendar: one at a time', () => {
    it('a second call while one is open opens nothing; once it closes another may open', async () => {
      const first = controller.pickDay(['2030-05-01T00:00:00.000Z'], [1, 3]);
      const second = controller.pickDay([], []);
      expect(await second).toBeUndefined();
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      expect(modals.last().props).toEqual({
        disableDatesArray: ['2030-05-01T00:00:00.000Z'],
        restricCalander: [1, 3],
      });
      modals.last().close({ data: { jsdate: new Date(2030, 4, 20) } });
      expect(await first).toEqual(new Date(2030, 4, 20));
      const again = controller.pickDay([], []);
      await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
      modals.last().close({ data: false });
      expect(await again).toBeUndefined();
    });

    it('a calendar that fails to open lets the next call try again', async () => {
      modals.create.mockRejectedValueOnce(new Error('no overlay'));
      await expect(controller.pickDay([], [])).rejects.toThrow('no overlay');
      const again = controller.pickDay([], []);
      await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
      modals.last().close({ data: false });
      expect(await again).toBeUndefined();
    });
  });
});
