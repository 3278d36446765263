import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import { emptyCurrentUser, type ServiceOrder, type UserReview } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { FullReviewComponent } from '../full-review/full-review-component';
import { AllReviewsComponent, CLEAR_REVIEW_LABEL, MISSING_RATING_TEXT } from './all-reviews-component';
import { SERVER_ERROR_TEXT } from '../../../services/error-message';
import { rejectionCases } from '../../../testing/failure-kinds';
import { FakeModalController } from '../../../testing/modal-controller-fake';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { ratingShown, tapRating } from '../../../testing/star-taps';
import { deferred } from '../../../testing/deferred';

const BRAND = 'brand-1';

const job = (serviceId: string, extra: Partial<ServiceOrder> = {}): ServiceOrder => ({
  serviceId,
  serviceDisplayName: `Job ${serviceId}`,
  status: 'Completed',
  pelzyUid: BRAND,
  serviceEndTime: new Date(2030, 2, 7, 12).toISOString(),
  scheduleSlotInfo: { forAfternoon: true },
  serviceAddress: { address: `${serviceId} Queens Quay W` },
  ...extra,
});

const reviews: UserReview[] = [
  { review: 'y'.repeat(97), serviceRating: 4.5, img: 'a.png', endUserName: 'Daniel' },
  { review: 'Short and sweet', serviceRating: 5, img: 'b.png', endUserName: 'Sofia' },
];

describe('AllReviewsComponent', () => {
  let utils: Utils;
  let webSvc: WebSvcFake;
  let modalCtrl: FakeModalController;
  let fixture: ComponentFixture<AllReviewsComponent>;
  let view: AllReviewsComponent;

  beforeEach(() => {
    webSvc = fakeWebSvc(
      {
        fetchReferredUserCompletedServices: async () => [
          job('a'),
          job('b', { comments: 'Done' }),
          job('c', { pelzyUid: 'other' }),
          job('d', { status: 'completed' }),
        ],
        setRating: async () => ({ success: true }),
      },
      { API_profilePic_URL: 'http://api.test/' },
    );
    modalCtrl = new FakeModalController();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: webSvc },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    utils = TestBed.inject(Utils);
    const user = emptyCurrentUser();
    user.userData.referencePelzyerUID = BRAND;
    user.brandingData = { companyName: 'maple', userReviews: reviews };
    utils._currentUser = user;
    vi.spyOn(utils, 'showLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'hideLoading').mockResolvedValue(undefined);
    vi.spyOn(utils, 'showToaster').mockResolvedValue(undefined);
  });

  afterEach(() => fixture?.destroy());

  async function open(writeReview: boolean): Promise<void> {
    fixture = TestBed.createComponent(AllReviewsComponent);
    fixture.componentRef.setInput('writeReview', writeReview);
    view = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const texts = (selector: string): string[] =>
    Array.from(root().querySelectorAll<HTMLElement>(selector)).map((el) => el.textContent!.trim());
  const click = async (selector: string, index = 0): Promise<void> => {
    root().querySelectorAll<HTMLElement>(selector)[index]!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const type = (value: string): void => {
    const box = root().querySelector<HTMLTextAreaElement>('.comment-box')!;
    box.value = value;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  /** The card whose form is open, -1 for none. */
  const openCard = (): number =>
    Array.from(root().querySelectorAll('.service-card')).findIndex((card) => card.classList.contains('open'));
  const comment = (): string | undefined => root().querySelector<HTMLTextAreaElement>('.comment-box')?.value;
  const rate = async (value: number): Promise<void> => {
    tapRating(root(), value);
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it("lists the brand's reviews and opens a tapped one in full", async () => {
    await open(false);
    expect(texts('.view-title')).toEqual(['Reviews']);
    expect(texts('.reviewer-name')).toEqual(['Daniel', 'Sofia']);
    expect(texts('.review-text')[0]).toBe(`${'y'.repeat(90)}...`);
    expect(texts('.view-more')).toEqual(['View More']);
    expect(root().querySelector('.ratings')!.className).toContain('star4half');
    expect(webSvc.fetchReferredUserCompletedServices).not.toHaveBeenCalled();

    await click('review-card', 1);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: FullReviewComponent,
        componentProps: { review: reviews[1] },
        showBackdrop: true,
      }),
    );
  });

  it.each(['Enter', ' '])('opens a review in full from the keyboard (%j)', async (key) => {
    await open(false);
    const card = root().querySelectorAll<HTMLElement>('review-card')[0]!;
    expect(card.getAttribute('role')).toBe('button');
    expect(card.tabIndex).toBe(0);
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    card.dispatchEvent(press);
    await fixture.whenStable();
    expect(press.defaultPrevented).toBe(true);
    expect(modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { review: reviews[0] } }),
    );
  });

  it('shows only the title row when the brand has no reviews', async () => {
    utils._currentUser!.brandingData = { companyName: 'maple' };
    await open(false);
    expect(texts('.view-title')).toEqual(['Reviews']);
    expect(root().querySelectorAll('review-card')).toHaveLength(0);
  });

  it("lists the referrer's finished jobs that await a review, under the spinner", async () => {
    await open(true);
    expect(texts('.view-title')).toEqual(['Write a Review']);
    expect(texts('.service-name')).toEqual(['Job a', 'Job d']);
    expect(texts('.service-address')).toEqual(['a Queens Quay W', 'd Queens Quay W']);
    expect(texts('.service-date')[0]).toBe('07/03/2030');
    expect(texts('.service-slot')[0]).toBe('Afternoon');
    expect(texts('.write-review-tap')).toEqual(['Write Review', 'Write Review']);
    expect(utils.showLoading).toHaveBeenCalled();
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it.each(rejectionCases(SERVER_ERROR_TEXT))(
    'keeps the list empty and says why when the jobs fail to load (%s)',
    async (_name, failure, message) => {
      webSvc.fetchReferredUserCompletedServices.mockRejectedValue(failure);
      await open(true);
      expect(root().querySelectorAll('.service-card')).toHaveLength(0);
      expect(utils.hideLoading).toHaveBeenCalled();
      expect(utils.showToaster).toHaveBeenCalledWith(message);
    },
  );

  it('opens one form at a time and starts every opening empty', async () => {
    await open(true);
    await click('.write-review-tap', 0);
    expect(texts('.write-review-tap')).toEqual(['', 'Write Review']);
    // The open card's heading tap shows no words, so readers are told what it does.
    const taps = Array.from(root().querySelectorAll('.write-review-tap'));
    expect(taps.map((tap) => tap.getAttribute('aria-label'))).toEqual([CLEAR_REVIEW_LABEL, null]);
    await rate(3.5);
    type('Nice');
    expect(comment()).toBe('Nice');
    expect(ratingShown(root())).toEqual({
      text: 'Good - 3.5 stars',
      fills: ['full', 'full', 'full', 'half', 'empty'],
    });

    await click('.write-review-tap', 1);
    expect(openCard()).toBe(1);
    expect(comment()).toBe('');
    expect(root().querySelectorAll('.review-form')).toHaveLength(1);
    expect(ratingShown(root())).toEqual({ text: 'No rating chosen', fills: Array(5).fill('empty') });
  });

  it.each([
    ['a rating without a comment', 5, ''],
    ['a comment without a rating', null, 'Lovely'],
  ])('refuses %s and keeps the form', async (_label, star, comment) => {
    await open(true);
    await click('.write-review-tap', 0);
    if (star) await rate(star);
    if (comment) type(comment);
    await click('.post-review');
    expect(utils.showToaster).toHaveBeenCalledWith(MISSING_RATING_TEXT);
    expect(webSvc.setRating).not.toHaveBeenCalled();
    expect(openCard()).toBe(0);
  });

  it('posts the last chosen rating with the comment as typed, then reloads without the reviewed job', async () => {
    await open(true);
    await click('.write-review-tap', 1);
    await rate(3.5);
    await rate(2);
    type('  ok  ');
    webSvc.fetchReferredUserCompletedServices.mockResolvedValue([job('a'), job('d', { comments: '  ok  ' })]);
    await click('.post-review');
    expect(webSvc.setRating).toHaveBeenCalledWith('d', 2, '  ok  ');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(texts('.service-name')).toEqual(['Job a']);
    expect(openCard()).toBe(-1);
    expect(utils.showToaster).not.toHaveBeenCalled();
  });

  it('keeps the form and says why when the rating cannot be posted', async () => {
    await open(true);
    await click('.write-review-tap', 0);
    await rate(0.5);
    type('Late');
    const posting = deferred<unknown>();
    webSvc.setRating.mockReturnValue(posting.promise);
    await click('.post-review');
    posting.reject({ message: 'nope' });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(openCard()).toBe(0);
    expect(ratingShown(root()).fills).toEqual(['half', 'empty', 'empty', 'empty', 'empty']);
    expect(comment()).toBe('Late');
    expect(webSvc.fetchReferredUserCompletedServices).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(utils.showToaster).toHaveBeenCalledWith('nope'));
    expect(utils.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('does not reload after a rating reply that holds nothing', async () => {
    await open(true);
    await click('.write-review-tap', 0);
    await rate(1);
    type('Meh');
    webSvc.setRating.mockResolvedValue(null);
    await click('.post-review');
    expect(webSvc.fetchReferredUserCompletedServices).toHaveBeenCalledTimes(1);
    expect(openCard()).toBe(0);
  });

  it('raises backToHome from its back arrow', async () => {
    await open(false);
    const back = vi.fn();
    view.backToHome.subscribe(back);
    await click('.back-arrow');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
