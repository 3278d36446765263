import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { PhotoSection } from '../../../services/records';
import { RenovationPage } from './renovation-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';

describe('RenovationPage', () => {
  let fetchPhotoData: WebSvcFake['fetchPhotoData'];
  let utils: Utils;

  beforeEach(() => {
    const web = fakeWebSvc();
    fetchPhotoData = web.fetchPhotoData;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: WebSvc, useValue: web }],
    });
    utils = TestBed.inject(Utils);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  async function open() {
    const fixture = TestBed.createComponent(RenovationPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());
    return { element, texts };
  }

  const first: PhotoSection = {
    heading: 'Renovations done right',
    content: 'Kitchens and\nbathrooms.',
    images: [
      { beforeImagePath: 'r/k-before.jpg', afterImagePath: 'r/k-after.jpg' },
      { beforeImagePath: 'r/b-before.jpg', afterImagePath: 'r/b-after.jpg' },
    ],
  };

  it('shows only the first entry: heading, text and the pairs in order', async () => {
    fetchPhotoData.mockResolvedValue([first, { heading: 'Second', content: 'not shown', images: [] }]);
    const { element, texts } = await open();
    expect(texts('.heading')).toEqual(['Renovations done right']);
    expect(texts('.content')).toEqual(['Kitchens and\nbathrooms.']);
    expect(texts('.pair-heading')).toEqual(['Before', 'After', 'Before', 'After']);
    expect(
      Array.from(element.querySelectorAll('.picture-box img')).map((i) => i.getAttribute('src')),
    ).toEqual(
      ['r/k-before.jpg', 'r/k-after.jpg', 'r/b-before.jpg', 'r/b-after.jpg'].map(
        (p) => `${utils.API_URL}/${p}`,
      ),
    );
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).not.toHaveBeenCalled();
  });

  it('shows heading and text without any before or after heading for an entry without pictures', async () => {
    fetchPhotoData.mockResolvedValue([{ heading: 'H', content: 'C', images: [] }]);
    const { texts } = await open();
    expect(texts('.heading')).toEqual(['H']);
    expect(texts('.pair-heading')).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['a reply that holds nothing', () => fetchPhotoData.mockResolvedValue(null)],
    ['a failed request', () => fetchPhotoData.mockRejectedValue({ status: 0 })],
  ])('on %s hides the spinner, toasts once and stays empty', async (_case, arrange) => {
    arrange();
    const { texts } = await open();
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(utils.showToaster).toHaveBeenCalledTimes(1);
    expect(utils.showToaster).toHaveBeenCalledWith('Some error occured');
    expect(texts('.heading')).toEqual([]);
    expect(texts('.pair-heading')).toEqual([]);
  });

  it('stays empty without a message for a list without entries', async () => {
    fetchPhotoData.mockResolvedValue([]);
    const { texts } = await open();
    expect(utils.showToaster).not.toHaveBeenCalled();
    expect(texts('.heading')).toEqual([]);
  });
});
