import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import type { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { ServiceSelectPage } from '../service-select/service-select-page';
import { DashboardSearchPage } from './dashboard-search-page';
import { filterItems } from './service-filter';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

const services: ActiveService[] = [
  { serviceName: 'handyman', displayName: 'Handyman' },
  { serviceName: 'cleaning', displayName: 'Home Cleaning' },
  { serviceName: 'lawncare', displayName: 'Lawn Care' },
];

describe('filterItems', () => {
  it.each([
    ['', ['handyman', 'cleaning', 'lawncare']],
    ['CLEAN', ['cleaning']],
    ['an', ['handyman', 'cleaning']],
    ['zz', []],
  ])('"%s" keeps %j', (term, kept) => {
    expect(filterItems(services, term).map((s) => s.serviceName)).toEqual(kept);
  });
});

describe('DashboardSearchPage', () => {
  let fixture: ComponentFixture<DashboardSearchPage>;
  let webSvc: WebSvcFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  let utils: Utils;

  beforeEach(() => {
    webSvc = fakeWebSvc({ getAllActiveService: vi.fn(async () => ({ activeServices: services })) });
    nav = { push: vi.fn(async () => undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: WebSvc, useValue: webSvc },
        { provide: NavService, useValue: nav },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.activeServices = [];
    utils.userCity = 'Location';
  });

  afterEach(() => {
    fixture?.destroy();
    utils.activeServices = [];
  });

  async function create(citySelected?: string): Promise<HTMLElement> {
    fixture = TestBed.createComponent(DashboardSearchPage);
    if (citySelected) fixture.componentRef.setInput('citySelected', citySelected);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const shown = (root: HTMLElement): string[] =>
    [...root.querySelectorAll('.service-item')].map((item) => item.textContent!.trim());

  it('loads the services once, shares them and filters as the customer types', async () => {
    const root = await create();
    await vi.waitFor(() => expect(shown(root)).toEqual(['Handyman', 'Home Cleaning', 'Lawn Care']));
    expect(utils.activeServices).toBe(services);
    root
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'LAWN' } }));
    await vi.waitFor(() => expect(shown(root)).toEqual(['Lawn Care']));
    expect(webSvc.getAllActiveService).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves the list empty', async () => {
    webSvc.getAllActiveService.mockRejectedValue('Server error');
    const root = await create();
    await fixture.whenStable();
    expect(shown(root)).toEqual([]);
  });

  it.each([
    { given: 'toronto', chosen: 'Ottawa', sent: 'toronto' },
    { given: undefined, chosen: 'Ottawa', sent: 'Ottawa' },
    { given: undefined, chosen: 'Location', sent: undefined },
  ])('launching with city $given and chosen $chosen sends $sent', async ({ given, chosen, sent }) => {
    utils.userCity = chosen;
    const root = await create(given);
    await vi.waitFor(() => expect(shown(root)).toHaveLength(3));
    root.querySelector<HTMLElement>('.service-item')!.click();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const [page, params] = nav.push.mock.calls[0];
    expect(await (page as () => Promise<unknown>)()).toBe(ServiceSelectPage);
    expect(params).toEqual({ serviceName: 'handyman', citySelected: sent });
  });
});
