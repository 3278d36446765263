import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { BrowserPort } from '../../platform/browser/browser-port';
import { openLinksOutside } from '../../app/outside-links';
import { MapsPort } from '../../platform/maps/maps-port';
import { SessionManagement } from '../../services/session-management';
import { Utils } from '../../services/utils';
import { PrivacyTermsPage } from './privacy-terms-page';
import { navStack } from '../../testing/nav-stack';
import { settle } from '../../testing/settle';

const shownPage = (): HTMLElement | null => document.querySelector('page-privacy-terms');
const spinnerUp = (): boolean => !!document.querySelector('ion-loading:not(.overlay-hidden)');

const SCRIPTED =
  '<h2 class="heading_with_line">Questions</h2><p>Ask <b>us</b>.</p>' +
  '<script>window.__ran = true</script><img src="x.png" alt="pic" onerror="window.__ran = true">';

describe('PrivacyTermsPage', () => {
  let http: HttpTestingController;
  let utils: Utils;
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    browser = { open: vi.fn(async () => true) };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionManagement, useValue: { getToken: async () => null } },
        { provide: MapsPort, useValue: {} },
        { provide: BrowserPort, useValue: browser },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    utils = TestBed.inject(Utils);
    utils.isSpinnerShown = false;
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal, ion-toast, ion-loading').forEach((el) => el.remove());
    http.verify();
  });

  async function contentRequest(): Promise<TestRequest> {
    let request!: TestRequest;
    await vi.waitFor(() => {
      request = http.expectOne((r) => r.url.includes('/auth/getContent'));
    });
    return request;
  }

  async function pushed(type: string): Promise<{ nav: HTMLIonNavElement; request: TestRequest }> {
    const nav = await navStack();
    await nav.push(PrivacyTermsPage, { type });
    return { nav, request: await contentRequest() };
  }

  it.each(['faq', 'privacy', 'terms'])(
    'pushed with "%s", asks for exactly that document and shows it',
    async (type) => {
      const { request } = await pushed(type);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toMatch(new RegExp(`/auth/getContent\\?type=${type}$`));
      expect(spinnerUp() || utils.isSpinnerShown).toBe(true);

      request.flush({ Content: { content: `<p class="doc">${type} text</p>` } });
      await vi.waitFor(() =>
        expect(shownPage()?.querySelector('.document .doc')?.textContent).toBe(`${type} text`),
      );
      expect(utils.isSpinnerShown).toBe(false);
      // The same logo header for every document, and no title text of its own.
      expect(shownPage()?.querySelector('ion-title img[alt="logo"]')?.getAttribute('src')).toBe(
        './assets/icon/logo.png',
      );
    },
  );

  it('keeps the markup but drops scripts and event handlers', async () => {
    (window as unknown as { __ran?: boolean }).__ran = false;
    const { request } = await pushed('faq');
    request.flush({ Content: { content: SCRIPTED } });

    await vi.waitFor(() => expect(shownPage()?.querySelector('.document b')?.textContent).toBe('us'));
    const doc = shownPage()!.querySelector('.document')!;
    expect(doc.querySelector('h2.heading_with_line')?.textContent).toBe('Questions');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(doc.innerHTML).not.toContain('__ran');
    expect((window as unknown as { __ran?: boolean }).__ran).toBe(false);
  });

  it.each([
    [
      'a failed request',
      (r: TestRequest) => r.flush({ message: 'down' }, { status: 500, statusText: 'Error' }),
    ],
    ['a lost connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 })],
  ])('%s: spinner down, toast "An Error Occured", page empty', async (_case, fail) => {
    const toast = vi.spyOn(utils, 'showToaster');
    const { request } = await pushed('terms');
    fail(request);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('An Error Occured'));
    expect(utils.isSpinnerShown).toBe(false);
    expect(shownPage()?.querySelector('.document')?.innerHTML).toBe('');
  });

  it.each([[{}], [{ Content: {} }], [{ Content: { content: null } }]])(
    'a reply without a document (%j) leaves the page empty without a message',
    async (reply) => {
      const toast = vi.spyOn(utils, 'showToaster');
      const { request } = await pushed('privacy');
      request.flush(reply);
      await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));
      expect(toast).not.toHaveBeenCalled();
      expect(shownPage()?.querySelector('.document')?.innerHTML).toBe('');
    },
  );

  it('links of the document open outside the app; links within it and refused ones stay put', async () => {
    const stopLinks = openLinksOutside(document, browser as unknown as BrowserPort);
    onTestFinished(stopLinks);
    const { request } = await pushed('faq');
    request.flush({
      Content: {
        content:
          '<a class="web" href="https://help.example/faq">help</a>' +
          '<a class="inside" href="#fees">fees</a>' +
          '<a class="script" href="javascript:void(0)">script</a>',
      },
    });
    const doc = await vi.waitFor(() => {
      const found = shownPage()?.querySelector('.document a.web')?.closest('.document');
      expect(found).toBeTruthy();
      return found!;
    });
    const click = (selector: string): MouseEvent => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.querySelector(selector)!.dispatchEvent(event);
      return event;
    };

    expect(click('a.web').defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://help.example/faq');
    browser.open.mockClear();

    expect(click('a.inside').defaultPrevented).toBe(false);
    expect(browser.open).not.toHaveBeenCalled();

    // The sanitiser has marked the script address unsafe; the port refuses it and nothing runs.
    browser.open.mockResolvedValue(false);
    expect(click('a.script').defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(expect.stringMatching(/^unsafe:/));
  });

  it('the back arrow pops a pushed page back to its opener, also after a failure', async () => {
    const { nav, request } = await pushed('faq');
    request.flush(null, { status: 503, statusText: 'Unavailable' });
    await vi.waitFor(() => expect(utils.isSpinnerShown).toBe(false));

    (shownPage()!.querySelector('.back-arrow') as HTMLElement).click();
    await vi.waitFor(async () => expect(await nav.getLength()).toBe(1));
    expect(shownPage()).toBeNull();
  });

  it('presented as a modal, the back arrow closes only the modal', async () => {
    const modal = await TestBed.inject(ModalController).create({
      component: PrivacyTermsPage,
      componentProps: { type: 'terms' },
    });
    await modal.present();
    const request = await contentRequest();
    expect(request.request.urlWithParams).toContain('type=terms');
    request.flush({ Content: { content: '<p>Terms</p>' } });
    await vi.waitFor(() =>
      expect(
        document.querySelector('ion-modal:not(.overlay-hidden) page-privacy-terms .document')?.textContent,
      ).toBe('Terms'),
    );

    const closed = modal.onDidDismiss();
    (document.querySelector('ion-modal page-privacy-terms .back-arrow') as HTMLElement).click();
    const { data } = await closed;
    expect(data).toBeUndefined();
    await settle();
  });
});
