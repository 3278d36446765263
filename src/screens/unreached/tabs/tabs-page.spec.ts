/*
 * Pushes the tabs page onto an Ionic nav stack, as the app would, and reads the result from the
 * document. The services answer with empty data, so the screens inside the tabs can load without a
 * backend. The tests cover which tab a tabIndex leads to and which screen a tab holds.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { SessionManagement } from '../../../services/session-management';
import { Utils } from '../../../services/utils';
import { navStack } from '../../../testing/nav-stack';
import { WebSvc } from '../../../services/web-svc';
import { TabsPage } from './tabs-page';

describe('TabsPage', () => {
  let nav: HTMLIonNavElement;

  beforeEach(async () => {
    TestBed.resetTestingModule();
    // useSetInputAPI lets the nav parameters reach signal inputs such as tabIndex. The proxy
    // returns an async function for whatever method is asked for: an empty list for
    // fetchUserService, null for other names.
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        // Both tab roots load what they show; every request answers empty.
        {
          provide: WebSvc,
          useValue: new Proxy(
            {},
            { get: (_target, name) => (name === 'fetchUserService' ? async () => [] : async () => null) },
          ),
        },
        {
          provide: SessionManagement,
          useValue: { getToken: async () => null, getUserCityPref: async () => null },
        },
      ],
    });
    TestBed.inject(Utils).isSpinnerShown = false;
    nav = await navStack();
  });

  // Overlays are attached outside the page, so they would otherwise remain in the document for the
  // next test.
  afterEach(() => document.querySelectorAll('ion-loading, ion-toast').forEach((el) => el.remove()));

  // Gives undefined while the page is not in the document yet, which lets waitFor simply try
  // again.
  const shownTab = (): string | null | undefined =>
    document.querySelector('page-tabs ion-tab:not(.tab-hidden)')?.getAttribute('tab');
  const buttons = (): string[] =>
    [...document.querySelectorAll('page-tabs ion-tab-button')].map((b) => b.textContent!.trim());

  // No parameters and index 0 both lead to the first tab; index 1 leads to the second.
  it.each([
    { params: undefined, tab: 'orderService' },
    { params: { tabIndex: 0 }, tab: 'orderService' },
    { params: { tabIndex: 1 }, tab: 'myOrders' },
  ])('opened with $params it shows $tab', async ({ params, tab }) => {
    await nav.push(TabsPage, params);
    await vi.waitFor(() => expect(shownTab()).toBe(tab));
    expect(buttons()).toEqual(['Order Service', 'My Orders']);
    expect(document.querySelector('page-tabs ion-tabs')?.id).toBe('myTabsNav');
  });

  it('the tabs hold the order list and the one-page booking form', async () => {
    await nav.push(TabsPage, { tabIndex: 1 });
    await vi.waitFor(() =>
      expect(document.querySelector('page-tabs ion-tab[tab="myOrders"] page-my-order-screen')).not.toBeNull(),
    );
    document.querySelector<HTMLElement>('page-tabs ion-tab-button[tab="orderService"]')!.click();
    await vi.waitFor(() => expect(shownTab()).toBe('orderService'));
    expect(
      document.querySelector('page-tabs ion-tab[tab="orderService"] page-service-select'),
    ).not.toBeNull();
  });
});
