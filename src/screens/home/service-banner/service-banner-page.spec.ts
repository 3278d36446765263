import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import type { ActiveService } from '../../../services/records';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { FALLBACK_SERVICE_ICON, ServiceBannerPage } from './service-banner-page';

const service = (serviceName: string, extra: Partial<ActiveService> = {}): ActiveService => ({
  serviceName,
  displayName: `Name ${serviceName}`,
  ...extra,
});

describe('ServiceBannerPage', () => {
  let svcsRoute: { loadServicePage: ReturnType<typeof vi.fn> };
  let utils: Utils;

  beforeEach(() => {
    svcsRoute = { loadServicePage: vi.fn().mockResolvedValue(undefined) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: SvcsRoute, useValue: svcsRoute }],
    });
    utils = TestBed.inject(Utils);
    utils.activeServices = [service('fromTheServicesRequest')];
  });

  function create() {
    const fixture = TestBed.createComponent(ServiceBannerPage);
    fixture.detectChanges();
    const icons = (): HTMLButtonElement[] =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.service-icon'));
    return { fixture, icons };
  }

  it('shows the first six services of the home page record, whatever their flags', () => {
    utils.homePageCategory = {
      activeServices: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((n) =>
        service(n, { reqLogin: n === 'b' }),
      ),
    };
    const { icons } = create();
    expect(icons().map((i) => i.textContent!.trim())).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => `Name ${n}`),
    );
  });

  it('shows four services as they come, with their web icons', () => {
    utils.homePageCategory = { activeServices: ['a', 'b', 'c', 'd'].map((n) => service(n)) };
    const { icons } = create();
    expect(icons()).toHaveLength(4);
    expect(icons()[3]!.querySelector('img')!.getAttribute('src')).toBe(
      `${utils.API_URL}/uploads/serviceIconsWeb/d.svg`,
    );
  });

  it.each([[{}], [{ activeServices: undefined }]])(
    'is empty for a record without services (%j)',
    (record) => {
      utils.homePageCategory = record;
      const { icons, fixture } = create();
      expect(icons()).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).querySelector('.service-grid')).toBeNull();
    },
  );

  it('falls back to the general icon once when an icon fails to load', () => {
    utils.homePageCategory = { activeServices: [service('a')] };
    const { icons } = create();
    const icon = icons()[0]!.querySelector('img')!;
    icon.dispatchEvent(new Event('error'));
    expect(icon.getAttribute('src')).toBe(FALLBACK_SERVICE_ICON);
    icon.dispatchEvent(new Event('error'));
    expect(icon.getAttribute('src')).toBe(FALLBACK_SERVICE_ICON);
  });

  it('launches the tapped service', () => {
    utils.homePageCategory = { activeServices: [service('a'), service('b')] };
    const { icons } = create();
    icons()[1]!.click();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('b');
  });
});
