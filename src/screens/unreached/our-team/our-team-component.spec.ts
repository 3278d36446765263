import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { navStack } from '../../../testing/nav-stack';
import { WebSvc } from '../../../services/web-svc';
import { NO_PROFILE_PICTURE, OurTeamComponent } from './our-team-component';
import type { TeamPageEntry } from '../../../services/records';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

function teamReply(): TeamPageEntry[] {
  return [
    {
      displayOrder: 3,
      title: 'Operations',
      members: [
        {
          name: 'Ana Lima',
          position: 'Dispatcher',
          imgUrl: '',
          linkedin: '',
          email: 'ana@x.ca',
          description: '',
        },
      ],
    },
    {
      displayOrder: 1,
      pageTitle: 'Our Team',
      pageDescription: '<p class="intro">Who we are</p><script>window.hacked=1</script>',
    },
    {
      displayOrder: 2,
      title: 'Leadership',
      members: [
        {
          name: 'jo park',
          position: 'Founder',
          imgUrl: 'uploads/team/jo.png',
          linkedin: 'https://www.linkedin.com/in/jo',
          email: 'jo@pelzy.example',
          description: '<b>Started</b> the company<img src=x onerror="window.hacked=1">',
        },
      ],
    },
  ];
}

describe('OurTeamComponent', () => {
  let webSvc: WebSvcFake;
  let browser: { open: ReturnType<typeof vi.fn> };
  let utils: Utils;
  let nav: HTMLIonNavElement;

  beforeEach(async () => {
    webSvc = fakeWebSvc({ getTeamInfo: vi.fn(async () => teamReply()) });
    browser = { open: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: WebSvc, useValue: webSvc },
        { provide: BrowserPort, useValue: browser },
      ],
    });
    utils = TestBed.inject(Utils);
    utils.teamPageData = undefined;
    utils.isSpinnerShown = false;
    nav = await navStack();
  });

  afterEach(() => {
    utils.teamPageData = undefined;
    document.querySelectorAll('ion-loading').forEach((el) => el.remove());
  });

  const page = (): HTMLElement => document.querySelector('our-team')!;
  const titles = (): string[] =>
    [...page().querySelectorAll('.page-title, .section-title')].map((el) => el.textContent!.trim());
  const member = (name: string): HTMLElement =>
    [...page().querySelectorAll<HTMLElement>('.member')].find((m) =>
      m.querySelector('.name')?.textContent?.includes(name),
    )!;

  async function visit(): Promise<void> {
    await nav.push(OurTeamComponent);
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
  }

  it('shows the entries by display order, server HTML without anything that runs', async () => {
    await visit();
    await vi.waitFor(() => expect(titles()).toEqual(['Our Team', 'Leadership', 'Operations']));
    expect(page().querySelector('.page-description .intro')?.textContent).toBe('Who we are');
    expect(page().querySelector('script')).toBeNull();
    const jo = member('JO PARK');
    expect(jo.querySelector('.position')?.textContent).toBe('Founder');
    expect(jo.querySelector('img')?.getAttribute('src')).toBe(`${utils.API_URL}/uploads/team/jo.png`);
    expect(member('ANA LIMA').querySelector('img')?.getAttribute('src')).toBe(NO_PROFILE_PICTURE);
  });

  it('a name with a description opens and closes it, the arrow following; one without changes nothing', async () => {
    await visit();
    await vi.waitFor(() => expect(member('JO PARK')).toBeDefined());
    const toggle = member('JO PARK').querySelector<HTMLElement>('.toggle')!;
    expect(toggle.querySelector('ion-icon')?.name).toBe('chevron-up');
    expect(page().querySelector('.description')).toBeNull();
    toggle.click();
    await vi.waitFor(() => expect(page().querySelector('.description b')?.textContent).toBe('Started'));
    expect(page().querySelector('.description img')?.getAttribute('onerror')).toBeNull();
    expect(toggle.querySelector('ion-icon')?.name).toBe('chevron-down');
    toggle.click();
    await vi.waitFor(() => expect(page().querySelector('.description')).toBeNull());
    expect(toggle.querySelector('ion-icon')?.name).toBe('chevron-up');

    const ana = member('ANA LIMA');
    expect(ana.querySelector('.toggle')).toBeNull();
    expect(ana.querySelector('.arrow')).toBeNull();
  });

  it('a second visit makes no request and shows the descriptions as they were left', async () => {
    await visit();
    await vi.waitFor(() => expect(member('JO PARK')).toBeDefined());
    member('JO PARK').querySelector<HTMLElement>('.toggle')!.click();
    await vi.waitFor(() => expect(page().querySelector('.description')).not.toBeNull());
    await nav.pop();
    await visit();
    await vi.waitFor(() => expect(titles()).toEqual(['Our Team', 'Leadership', 'Operations']));
    expect(page().querySelector('.description b')?.textContent).toBe('Started');
    expect(webSvc.getTeamInfo).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves an empty page with a back arrow, caches nothing and asks again next time', async () => {
    webSvc.getTeamInfo.mockRejectedValueOnce('Server error');
    await visit();
    expect(page().querySelector('section')).toBeNull();
    expect(page().querySelector('ion-back-button')).not.toBeNull();
    expect(utils.teamPageData).toBeUndefined();
    await nav.pop();
    expect(await nav.getLength()).toBe(1);
    await visit();
    await vi.waitFor(() => expect(titles()).toHaveLength(3));
    expect(webSvc.getTeamInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    { linkedin: 'https://www.linkedin.com/in/jo', opened: 'https://www.linkedin.com/in/jo' },
    { linkedin: 'javascript:window.hacked=1', opened: undefined },
  ])('LinkedIn $linkedin goes through the browser only as a web address', async ({ linkedin, opened }) => {
    webSvc.getTeamInfo.mockResolvedValueOnce([
      { displayOrder: 1, title: 'T', members: [{ name: 'Jo', linkedin, email: 'jo@pelzy.example' }] },
    ]);
    await visit();
    await vi.waitFor(() => expect(member('JO')).toBeDefined());
    member('JO').querySelector<HTMLElement>('.linkedin')!.click();
    member('JO').querySelector<HTMLElement>('.email')!.click();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith('mailto:jo@pelzy.example'));
    if (opened) expect(browser.open).toHaveBeenCalledWith(opened);
    else expect(browser.open).toHaveBeenCalledTimes(1);
  });
});
