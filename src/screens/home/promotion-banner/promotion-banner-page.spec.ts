import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService, PageRef } from '../../../app/nav-service';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { SvcsRoute } from '../../../services/svcs-route';
import { Utils } from '../../../services/utils';
import { PrivacyTermsPage } from '../../../widgets/privacy-terms/privacy-terms-page';
import { ReferAndEarnPage } from '../../profile/refer-and-earn/refer-and-earn-page';
import { HomeRentalPage } from '../../rentals/home-rental/home-rental-page';
import { RenovationPage } from '../renovation/renovation-page';
import { PromotionBannerPage } from './promotion-banner-page';

describe('PromotionBannerPage', () => {
  let nav: { push: ReturnType<typeof vi.fn> };
  let svcsRoute: { loadServicePage: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let width: number;

  beforeEach(() => {
    width = 400;
    nav = { push: vi.fn().mockResolvedValue(undefined) };
    svcsRoute = { loadServicePage: vi.fn().mockResolvedValue(undefined) };
    browser = { open: vi.fn().mockResolvedValue(true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [PromotionBannerPage],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: NavService, useValue: nav },
        { provide: SvcsRoute, useValue: svcsRoute },
        { provide: BrowserPort, useValue: browser },
        { provide: Platform, useValue: { width: () => width } },
      ],
    });
    TestBed.inject(Utils).promotions = [
      {
        promoURL: '/scheduleservice',
        promoData: 'handyman',
        imagePathMob: 'p/a-mob.jpg',
        imagePathDesk: 'p/a-desk.jpg',
      },
      {
        promoURL: '/viewphotosection',
        promoData: '',
        imagePathMob: 'p/b-mob.jpg',
        imagePathDesk: 'p/b-desk.jpg',
      },
    ];
  });

  async function create() {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(PromotionBannerPage);
    fixture.detectChanges();
    const [carousel] = await fixture.getDeferBlocks();
    await carousel!.render(DeferBlockState.Complete);
    fixture.detectChanges();
    const slides = (): HTMLButtonElement[] =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('swiper-slide .promotion'),
      );
    return { fixture, slides, banner: fixture.componentInstance };
  }

  it.each<[number, string[]]>([
    [767, ['p/a-mob.jpg', 'p/b-mob.jpg']],
    [768, ['p/a-desk.jpg', 'p/b-desk.jpg']],
  ])(
    'on a screen %i wide shows the matching pictures, one slide per promotion',
    async (screenWidth, paths) => {
      width = screenWidth;
      const { slides } = await create();
      const api = TestBed.inject(Utils).API_URL;
      expect(slides().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(
        paths.map((p) => `${api}/${p}`),
      );
    },
  );

  it('follows the tapped slide, and shows promotions written after its first drawing', async () => {
    const { fixture, slides } = await create();
    slides()[0]!.click();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('handyman');

    TestBed.inject(Utils).promotions = [...TestBed.inject(Utils).promotions, { promoURL: '/homerent' }];
    fixture.detectChanges();
    expect(slides()).toHaveLength(3);
  });

  it('keeps a slide whose picture fails to load tappable', async () => {
    const { fixture, slides } = await create();
    const picture = slides()[1]!.querySelector('img')!;
    picture.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(picture.hidden).toBe(true);
    slides()[1]!.click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalled();
  });

  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['/privacy', PrivacyTermsPage, { type: 'privacy' }],
    ['/termscondition', PrivacyTermsPage, { type: 'terms' }],
    ['/homerent', HomeRentalPage, undefined],
    ['/viewphotosection', RenovationPage, undefined],
    ['/referandearn', ReferAndEarnPage, undefined],
  ])('pushes the page of %s onto the home stack', async (promoURL, page, params) => {
    const { banner } = await create();
    await banner.processBannerLink(promoURL, 'ignored');
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [loader, pushedParams, target] = nav.push.mock.calls[0]!;
    expect(await NavService.load(loader as PageRef)).toBe(page);
    expect(pushedParams).toEqual(params);
    expect(target).toBe('inner');
    expect(browser.open).not.toHaveBeenCalled();
    expect(svcsRoute.loadServicePage).not.toHaveBeenCalled();
  });

  it.each(['https://www.example.com/spring', '/Privacy', '/homerent/'])(
    'opens %s in the system browser when it is a web address, and otherwise nowhere',
    async (promoURL) => {
      const { banner } = await create();
      await banner.processBannerLink(promoURL, '');
      expect(nav.push).not.toHaveBeenCalled();
      if (promoURL.startsWith('https:')) expect(browser.open).toHaveBeenCalledWith(promoURL);
      else expect(browser.open).not.toHaveBeenCalled();
    },
  );

  it('never hands a script address to the browser', async () => {
    const { banner } = await create();
    await banner.processBannerLink('javascript:alert(document.cookie)', '');
    expect(browser.open).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(svcsRoute.loadServicePage).not.toHaveBeenCalled();
  });

  it("stands the first picture alone in the carousel's place until the carousel comes, and it follows its link", async () => {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(PromotionBannerPage);
    fixture.detectChanges();
    const [carousel] = await fixture.getDeferBlocks();
    await carousel!.render(DeferBlockState.Placeholder);
    const first = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
      '.first-promotion',
    )!;
    expect(first.getAttribute('aria-label')).toBe('Promotion 1 of 2');
    const picture = first.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(`${TestBed.inject(Utils).API_URL}/p/a-mob.jpg`);
    expect(picture.getAttribute('fetchpriority')).toBe('high');
    expect(picture.getAttribute('loading')).toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('swiper-container')).toBeNull();
    first.click();
    expect(svcsRoute.loadServicePage).toHaveBeenCalledWith('handyman');
  });

  it("asks for the other slides' pictures lazily and at low priority", async () => {
    const { slides } = await create();
    const pictures = slides().map((s) => s.querySelector('img')!);
    expect(pictures.map((p) => [p.getAttribute('loading'), p.getAttribute('fetchpriority')])).toEqual([
      [null, 'high'],
      ['lazy', 'low'],
    ]);
  });

  it('shows no slides for an empty list', async () => {
    TestBed.inject(Utils).promotions = [];
    const { slides } = await create();
    expect(slides()).toEqual([]);
  });
});
