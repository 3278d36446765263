/*
 * Renders the questionnaire page with real question data and drives it through its DOM, with the
 * REST service and the navigation replaced by mocks. A test adjusts the replies or the `Utils`
 * state first, then calls `open()`, because the page reads both while it loads. Answers are given
 * by clicking tiles or dispatching Ionic events, and are checked in the DOM, in the rate card
 * figure and in the records handed to `submitUserQuestions`. The outcome of "Next" is read from
 * the arguments of the mocked `push` together with the booking start held in `BookingStartStore`.
 */
import type { Mock } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideIonic } from '../../../app/provide-ionic';
import { NavService } from '../../../app/nav-service';
import {
  type ServiceQuestionsReply,
  emptyRateCardState,
  type Question,
  type QuestionPreference,
} from '../../../services/records';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { NewScheduleServicePage } from '../../booking/new-schedule-service/new-schedule-service-page';
import { ServiceBrandingComponent } from '../service-branding/service-branding-component';
import type { AnswerRecord, QuestionnaireResult } from '../../booking-shared/questionnaire-records';
import { BookingStartStore } from '../../booking-shared/booking-start';
import { QuestionareComponentPage } from './questionare-component-page';
import { fakeWebSvc, type WebSvcFake } from '../../../testing/web-svc-fake';
import { deferred } from '../../../testing/deferred';
import { waitFor } from '../../../testing/wait-for';

/**
 * Builds new objects on each call. The page writes `optionDescription` onto a question when a
 * recurrence tile is tapped, and one test edits a description, so a shared constant would leak
 * changes between tests.
 */
function questionSet(): Question[] {
  // Tests address these questions by position, so reordering them breaks index-based expectations.
  // With the defaults the figure is 85: Studio 80, nothing from the extras, the discount left out,
  // one visit, plus 5 from the last question. That question's type 9 matches neither dropdown nor
  // tiles, so `view()` yields 'hidden', yet it still has a record and a price.
  return [
    {
      question: 'Home size',
      questionType: 0,
      operationType: 1,
      description: 'Count bedrooms only',
      quesDescription: '<em>Bathrooms are free</em>',
      optionsAvail: [
        { optionContent: 'Studio', optionIndex: 0, val: 80 },
        { optionContent: '2 Bedrooms', optionIndex: 1, val: 110 },
      ],
    },
    {
      question: 'Extras',
      questionType: 1,
      multiAnswer: true,
      operationType: 1,
      optionsAvail: [
        { optionContent: 'Oven', optionIndex: 0, val: 25, icon: 'oven' },
        { optionContent: 'Fridge', optionIndex: 1, val: 30, icon: 'fridge' },
      ],
    },
    {
      question: 'Senior discount',
      questionType: 2,
      optional: true,
      operationType: 2,
      description: 'Customers over 65',
      optionsAvail: [{ optionContent: 'Yes', optionIndex: 0, val: 10 }],
    },
    {
      question: 'How often',
      questionType: 1,
      operationType: 4,
      recurrenceQues: true,
      recurrenceType: true,
      optionsAvail: [
        { optionContent: 'Once', optionIndex: 0, val: 1, recurrenceCount: 1 },
        {
          optionContent: 'Weekly',
          optionIndex: 1,
          val: 0,
          recurrenceCount: 4,
          subscription: true,
          optionDescription: '<b>Four visits</b> a month',
        },
      ],
    },
    {
      question: 'Internal note',
      questionType: 9,
      operationType: 1,
      optionsAvail: [{ optionContent: 'Standard', optionIndex: 0, val: 5 }],
    },
  ];
}

describe('QuestionareComponentPage', () => {
  let utils: Utils;
  let web: WebSvcFake;
  let nav: { push: Mock };

  // Sets up a guest-style booking that leads to the schedule page. Tests that need a token,
  // branding or a recurrence service change `utils` before calling `open()`.
  beforeEach(() => {
    TestBed.resetTestingModule();
    // New mocks for each test keep call counts and overridden replies from carrying over. The API
    // base has to be present before the component is created, since the page copies it into a
    // field at construction.
    web = fakeWebSvc(
      {
        fetchServiceQuestions: vi.fn(async (): Promise<ServiceQuestionsReply> => ({
          questionSet: questionSet(),
          terms: 'T&C',
        })),
        getUserQuestionPref: vi.fn(async (): Promise<QuestionPreference> => ({})),
        submitUserQuestions: vi.fn(async () => ({ total: 612 })),
        recurrenceCouponDetails: vi.fn(async () => ({})),
      },
      { API_URL: 'http://api.test/api' },
    );
    // Resolves because the page awaits `push`; a rejection would land in the same catch as a
    // failed price request.
    nav = { push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: WebSvc, useValue: web },
        { provide: NavService, useValue: nav },
      ],
    });
    // The real `Utils` is used, so the rate card writes its figures into the same object that the
    // tests read.
    utils = TestBed.inject(Utils);
    utils.rateCardContent = emptyRateCardState();
    // Neither `showBranding` nor `recurrenceQues` is set here, so "Next" goes to the schedule page
    // and a saved preference may replace the defaults.
    utils.selectedActiveService = {
      serviceName: 'home-cleaning',
      displayName: 'Home Cleaning',
      questionare: true,
      serviceCostType: 'dynamic',
    };
    utils.selectedServiceData = {
      serviceName: 'home-cleaning',
      faq: [{ question: 'Do I need to be home?', answer: 'No' }],
      content: [],
    };
    utils.userToken = '';
    utils.branding = false;
    // Both flags start as true so that the loading test can see the page turn them to false;
    // starting from false would prove nothing.
    utils.recurrenceDisableCoupon = true;
    utils.isSubscription = true;
    // Stubbed so that no overlay is drawn. The tests look at whether and how often the page calls
    // these methods, not at what they do on screen.
    vi.spyOn(utils, 'showLoading').mockResolvedValue();
    vi.spyOn(utils, 'hideLoading').mockResolvedValue();
    vi.spyOn(utils, 'showErrorResponse').mockResolvedValue();
  });

  // Ionic overlays sit in the document outside the fixture's element, so one left behind could be
  // found by a later test's document-wide lookup.
  afterEach(() => {
    document.querySelectorAll('ion-popover, ion-action-sheet').forEach((el) => el.remove());
  });

  // Returns the page after its first load has been drawn. The inputs must be set before the first
  // `detectChanges`, because `ngOnInit` reads `serviceName` for the request. The second
  // `detectChanges` draws what the reply brought. A reply that a test holds back does not block
  // this helper; the page then comes back showing placeholders.
  async function open(): Promise<ComponentFixture<QuestionareComponentPage>> {
    const fixture = TestBed.createComponent(QuestionareComponentPage);
    fixture.componentRef.setInput('serviceName', 'home-cleaning');
    fixture.componentRef.setInput('serviceDisplayName', 'Home Cleaning');
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<QuestionareComponentPage>) => f.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so after a redraw a test can ask again instead of holding
  // elements that may have been replaced.
  const blocks = (f: ComponentFixture<QuestionareComponentPage>) =>
    Array.from(el(f).querySelectorAll<HTMLElement>('[data-test=question]'));
  const tilesOf = (block: HTMLElement) =>
    Array.from(block.querySelectorAll<HTMLButtonElement>('[data-test=tile]'));
  /** Which tiles of a question show as chosen. */
  const chosenTiles = (block: HTMLElement) => tilesOf(block).map((tile) => tile.classList.contains('chosen'));
  /** The answer records that the last "Next" sent to the REST service (the page's own records). */
  const sentAnswers = () =>
    (web.submitUserQuestions.mock.calls.at(-1)![0] as { answers: AnswerRecord[] }).answers;

  /**
   * The page pushed, what it was pushed with, and the result handed on as the booking's start:
   * the schedule page takes no parameters, the branding step the service's name.
   */
  async function pushed(): Promise<{ page: Type<unknown>; params: QuestionnaireResult; with?: object }> {
    // A click on "Next" gives the test nothing to await, so this polls until the price request has
    // finished and `push` has been reached.
    await waitFor(() => nav.push.mock.calls.length > 0);
    // The page pushes a loader function rather than a component class, so the loader has to be run
    // to learn which page it opens. The first call is read, which holds in the retry test too
    // because the failed attempt never pushes.
    const [loader, pushedWith] = nav.push.mock.calls[0] as [() => Promise<Type<unknown>>, object?];
    // Filled by this point, since `submitQuestion` calls `begin` on the store before it pushes.
    const params = TestBed.inject(BookingStartStore).current as QuestionnaireResult;
    return { page: await loader(), params, with: pushedWith };
  }

  describe('loading', () => {
    it('resets the recurrence flags, asks for the questions and shows a block per shown question with "Next"', async () => {
      const fixture = await open();
      expect(utils.recurrenceDisableCoupon).toBe(false);
      expect(utils.isSubscription).toBe(false);
      expect(utils.showLoading).toHaveBeenCalled();
      expect(web.fetchServiceQuestions).toHaveBeenCalledWith({ serviceCode: 'home-cleaning' });
      // Four texts for five questions: the one of type 9 gets no block.
      expect(blocks(fixture).map((b) => b.querySelector('.question-text')?.textContent)).toEqual([
        'Home size',
        'Extras',
        'Senior discount',
        'How often',
      ]);
      expect(el(fixture).querySelector('[data-test=next]')).not.toBeNull();
      expect(el(fixture).querySelector('ion-title')?.textContent).toBe('Book your service');
      expect(utils.hideLoading).toHaveBeenCalled();
      // The hidden question still has its record, and "Next" sends it.
      await fixture.componentInstance.submitQuestion();
      // The list is built from the whole set, hidden question included, and record positions match
      // question positions. Dropping hidden questions from it would shift the records that follow
      // them.
      expect(sentAnswers()).toHaveLength(5);
      expect(sentAnswers()[4]).toEqual({
        optional: false,
        answered: true,
        answersIndex: [0],
      });
    });

    // The four defaults follow from the kind of question: a required single answer takes its first
    // option, a multi-answer question starts empty, and an optional one starts unanswered.
    it('builds the defaults and shows them: first option, nothing, left out and greyed, first option', async () => {
      const fixture = await open();
      const [size, extras, senior, often] = blocks(fixture);
      expect((size.querySelector('ion-select') as HTMLIonSelectElement).selectedText).toBe('Studio');
      expect(tilesOf(extras).map((t) => t.classList.contains('chosen'))).toEqual([false, false]);
      // The tiles are disabled while the record is not answered; `markAnswer` also ignores a tap
      // on such a record.
      expect(tilesOf(senior).every((t) => t.disabled)).toBe(true);
      expect((senior.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(false);
      expect(tilesOf(often).map((t) => t.classList.contains('chosen'))).toEqual([true, false]);
      expect(senior.querySelector('.question-note')?.textContent).toBe('(Customers over 65)');
    });

    it('shows the tile pictures under the API base, "Fill" while chosen and "Outline" otherwise', async () => {
      const fixture = await open();
      const extras = blocks(fixture)[1];
      // Choosing the second tile alone gives one picture of each kind: 'oven' plus 'Outline.svg'
      // and 'fridge' plus 'Fill.svg'.
      tilesOf(extras)[1].click();
      fixture.detectChanges();
      expect(tilesOf(extras).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
        'http://api.test/api/ovenOutline.svg',
        'http://api.test/api/fridgeFill.svg',
      ]);
    });

    it('renders descriptions as sanitised HTML', async () => {
      const questions = questionSet();
      // Mixes markup that should survive, the `em`, with a script element and an inline handler
      // that should not, so the test shows that HTML is rendered and also filtered.
      questions[0].quesDescription =
        '<em>Bathrooms are free</em><img src="x" onerror="window.bad = 1"><script>window.bad = 1</script>';
      web.fetchServiceQuestions.mockResolvedValue({ questionSet: questions });
      const fixture = await open();
      const description = blocks(fixture)[0].querySelector('.description')!;
      expect(description.querySelector('em')?.textContent).toBe('Bathrooms are free');
      expect(description.querySelector('script')).toBeNull();
      expect(description.innerHTML).not.toContain('onerror');
    });

    it('on a failed request hides the spinner with the error toast and shows no questions', async () => {
      // The page's catch returns before `serviceQuestionSet` is assigned, which keeps the blocks
      // and "Next" away, and `questionsFailed` removes the placeholders that an absent set would
      // otherwise leave standing.
      web.fetchServiceQuestions.mockRejectedValue({ error: { message: 'Service unavailable' } });
      const fixture = await open();
      expect(utils.showErrorResponse).toHaveBeenCalledWith({ error: { message: 'Service unavailable' } });
      expect(blocks(fixture)).toHaveLength(0);
      expect(el(fixture).querySelector('[data-test=next]')).toBeNull();
      expect(el(fixture).querySelector('[data-test=question-placeholder]')).toBeNull();
    });

    it('shows placeholders while the questions are on their way, then the questions and "Next"', async () => {
      // Holds the reply open so that the state between request and answer can be examined.
      const reply = deferred<ServiceQuestionsReply>();
      web.fetchServiceQuestions.mockReturnValue(reply.promise);
      const fixture = await open();
      const placeholders = () => el(fixture).querySelectorAll('[data-test=question-placeholder]');
      expect(placeholders().length).toBeGreaterThan(0);
      expect(el(fixture).querySelector('[data-test=next]')).toBeNull();
      reply.resolve({ questionSet: questionSet() });
      // The reply passes through several promise steps before the set is assigned, so the check
      // redraws on each poll instead of relying on a single `detectChanges`.
      await waitFor(() => {
        fixture.detectChanges();
        return blocks(fixture).length > 0;
      });
      expect(placeholders()).toHaveLength(0);
      expect(blocks(fixture)).toHaveLength(4);
      expect(el(fixture).querySelector('[data-test=next]')).not.toBeNull();
    });

    it('treats a reply without questions as an empty set: "Next" alone', async () => {
      // Unlike a failed request, this reply still assigns a set, with an empty list in place of
      // the absent one. That assignment is what lets "Next" appear.
      web.fetchServiceQuestions.mockResolvedValue({});
      const fixture = await open();
      expect(blocks(fixture)).toHaveLength(0);
      expect(el(fixture).querySelector('[data-test=next]')).not.toBeNull();
    });
  });

  describe('saved preference', () => {
    // Entry 0 uses strings for its indexes, which must work like numbers: '1' picks 2 Bedrooms.
    // The next two pick Fridge and the discount. The last names question 9, which the set does not
    // have, so "How often" stays at its first option.
    const saved: QuestionPreference = {
      preference: {
        preferenceId: 'pref-7',
        savedPreference: [
          { questionIndex: '0', optionIndex: ['1'] },
          { questionIndex: 1, optionIndex: [1] },
          { questionIndex: 2, optionIndex: [0] },
          { questionIndex: 9, optionIndex: [1] },
        ],
      },
    };

    // Without a token the page never starts `loadPreference`, so no preference id is held and
    // `userPref` falls back to false.
    it('is not asked for by a guest, and "Next" carries userPref false', async () => {
      const fixture = await open();
      expect(web.getUserQuestionPref).not.toHaveBeenCalled();
      await fixture.componentInstance.submitQuestion();
      expect((await pushed()).params.userPref).toBe(false);
    });

    it("pre-fills a signed-in customer's answers, leaves mismatched entries at their defaults and travels its id", async () => {
      utils.userToken = 'token';
      web.getUserQuestionPref.mockResolvedValue(saved);
      utils.selectedActiveService = { ...utils.selectedActiveService!, recurrenceQues: false };
      const fixture = await open();
      // The preference request is started without being awaited by the question load, so a further
      // wait and redraw make sure its answers are on screen.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(web.getUserQuestionPref).toHaveBeenCalledWith('home-cleaning');
      const [, extras, senior, often] = blocks(fixture);
      expect((blocks(fixture)[0].querySelector('ion-select') as HTMLIonSelectElement).selectedText).toBe(
        '2 Bedrooms',
      );
      // The optional discount becomes answered because a saved choice exists for it, while "How
      // often" still shows Once.
      expect([chosenTiles(extras), chosenTiles(senior), chosenTiles(often)]).toEqual([
        [false, true],
        [true],
        [true, false],
      ]);
      // The rate card keeps the figure of the defaults until the first choice.
      expect(utils.rateCardContent.questionVal).toBe(85);
      await fixture.componentInstance.submitQuestion();
      // The discount's record has turned from optional to not optional, in step with being
      // answered. `displayContent` appears on the dropdown's record alone.
      expect(sentAnswers().slice(0, 4)).toEqual([
        { optional: false, answered: true, answersIndex: [1], displayContent: '2 Bedrooms' },
        { optional: false, answered: true, answersIndex: [1] },
        { optional: false, answered: true, answersIndex: [0] },
        { optional: false, answered: true, answersIndex: [0] },
      ]);
      expect((await pushed()).params.userPref).toBe('pref-7');
    });

    it('changes no answer for a service with a recurrence question, but its id still travels', async () => {
      utils.userToken = 'token';
      // With this flag `loadPreference` stores the id and then returns before rebuilding the list.
      // The first build could not have used the saved entries either, since it runs before the
      // awaited preference reply is handled.
      utils.selectedActiveService = { ...utils.selectedActiveService!, recurrenceQues: true };
      web.getUserQuestionPref.mockResolvedValue(saved);
      const fixture = await open();
      await fixture.whenStable();
      await fixture.componentInstance.submitQuestion();
      expect(sentAnswers()[0]!.answersIndex).toEqual([0]);
      expect((await pushed()).params.userPref).toBe('pref-7');
    });

    it("that arrives after the customer changed an answer keeps the customer's choices", async () => {
      utils.userToken = 'token';
      const late = deferred<QuestionPreference>();
      web.getUserQuestionPref.mockReturnValue(late.promise);
      const fixture = await open();
      // Tapping Weekly sets `answersTouched`, and the preference is released only afterwards,
      // which fixes the order the test depends on.
      tilesOf(blocks(fixture)[3])[1].click();
      late.resolve(saved);
      await fixture.whenStable();
      await fixture.componentInstance.submitQuestion();
      // The customer never touched this question, yet the saved 2 Bedrooms is not applied: one
      // change makes the page skip the whole preference, not just the entry for the changed
      // question.
      expect(sentAnswers()[0]!.answersIndex).toEqual([0]);
      expect(sentAnswers()[3]!.answersIndex).toEqual([1]);
      expect((await pushed()).params.userPref).toBe('pref-7');
    });

    // The two rows take different exits from `loadPreference`, the catch and the missing
    // `preference`. Both leave the id unset and the default list in place.
    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['has no preference', () => Promise.resolve({})],
    ])('that %s changes nothing', async (_name, reply) => {
      utils.userToken = 'token';
      web.getUserQuestionPref.mockImplementation(reply);
      const fixture = await open();
      await fixture.whenStable();
      // A failed preference request is swallowed, because the questionnaire works without it.
      expect(utils.showErrorResponse).not.toHaveBeenCalled();
      await fixture.componentInstance.submitQuestion();
      expect(sentAnswers()[0]!.answersIndex).toEqual([0]);
      expect((await pushed()).params.userPref).toBe(false);
    });
  });

  describe('answering', () => {
    it('toggles multi-answer tiles, keeps a single answer chosen on a second tap, and refreshes the rate card each time', async () => {
      const fixture = await open();
      // Attached after loading, so refreshes during the first draw are not counted. The spy still
      // runs the real method.
      const refresh = vi.spyOn(fixture.componentInstance.rateCard()!, 'updateRateCard');
      const [, extras, , often] = blocks(fixture);
      // The recorded positions go from [0] to [0, 1] and then [1]: a second tap on a multi-answer
      // tile removes it.
      tilesOf(extras)[0].click();
      tilesOf(extras)[1].click();
      tilesOf(extras)[0].click();
      fixture.detectChanges();
      expect(chosenTiles(extras)).toEqual([false, true]);
      // Once is already the default. A single answer is overwritten with the same position rather
      // than toggled off, and the rate card is refreshed all the same, giving the fourth call
      // after the three above.
      tilesOf(often)[0].click();
      fixture.detectChanges();
      expect(chosenTiles(often)).toEqual([true, false]);
      expect(refresh).toHaveBeenCalledTimes(4);
      // The rate card is handed the page's own records, the ones "Next" sends.
      await fixture.componentInstance.submitQuestion();
      // Compares identity, not content: a copy made on either path would fail here even with equal
      // answers.
      expect(refresh.mock.lastCall![0]).toBe(sentAnswers());
    });

    it('changes "Our Price" with the choices', async () => {
      const fixture = await open();
      const [, extras, , often] = blocks(fixture);
      tilesOf(extras)[1].click();
      fixture.detectChanges();
      // Studio 80 + Fridge 30, once, + the hidden question's 5.
      expect(utils.rateCardContent.questionVal).toBe(115);
      tilesOf(often)[1].click();
      fixture.detectChanges();
      // (80 + 30) x 4 visits + 5 = 445. The 4 is Weekly's `recurrenceCount`, as its `val` is 0,
      // and the hidden question's 5 is added once rather than per visit.
      expect(utils.rateCardContent.questionVal).toBe(445);
      expect(utils.isSubscription).toBe(true);
      expect(el(fixture).querySelector('rate-card [data-test=selection-row]')?.textContent).toContain(
        '$445*',
      );
    });

    it("shows a recurrence tile's description once it is tapped", async () => {
      const fixture = await open();
      const often = blocks(fixture)[3];
      expect(often.querySelector('[data-test=option-description]')).toBeNull();
      // `markAnswer` copies the tapped option's description onto the question. A default choice
      // does not go through it, which is why nothing was shown before the tap.
      tilesOf(often)[1].click();
      fixture.detectChanges();
      expect(often.querySelector('[data-test=option-description] b')?.textContent).toBe('Four visits');
      // Once has no description, so the question's text is set to an empty string and the element
      // goes away.
      tilesOf(often)[0].click();
      fixture.detectChanges();
      expect(often.querySelector('[data-test=option-description]')).toBeNull();
    });

    it('ticks an optional question in with nothing chosen, then unticks it, without refreshing the rate card', async () => {
      const fixture = await open();
      const refresh = vi.spyOn(fixture.componentInstance.rateCard()!, 'updateRateCard');
      const checkbox = blocks(fixture)[2].querySelector('ion-checkbox')!;
      const senior = () => blocks(fixture)[2];
      const ticked = () => (checkbox as HTMLIonCheckboxElement).checked;
      // `toggleCheckBox` receives just the question's position and flips the record, so the events
      // have to alternate as they would from a real checkbox.
      checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      fixture.detectChanges();
      // Answered, with nothing chosen.
      expect(ticked()).toBe(true);
      expect(chosenTiles(senior())).toEqual([false]);
      expect(tilesOf(senior()).every((t) => !t.disabled)).toBe(true);
      // Possible now that the record is answered. This tap is the single refresh counted below;
      // ticking and unticking change the records without calling the rate card.
      tilesOf(senior())[0].click();
      fixture.detectChanges();
      expect(chosenTiles(senior())).toEqual([true]);
      checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      fixture.detectChanges();
      // Left out: what was chosen goes with it.
      expect(ticked()).toBe(false);
      expect(chosenTiles(senior())).toEqual([false]);
      expect(tilesOf(senior()).every((t) => t.disabled)).toBe(true);
      expect(refresh).toHaveBeenCalledTimes(1);
      await fixture.componentInstance.submitQuestion();
      // Unticking emptied the positions as well, so the discount chosen a moment ago does not
      // reach the price request.
      expect(sentAnswers()[2]).toEqual({ optional: true, answered: false, answersIndex: [] });
    });

    it('records a dropdown choice, shows its label and refreshes the rate card', async () => {
      const fixture = await open();
      const select = blocks(fixture)[0].querySelector('ion-select') as HTMLIonSelectElement;
      // The event carries the option's position as its value. The page records it only if an
      // option exists at that position, then stores its label and refreshes the rate card.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      fixture.detectChanges();
      expect(select.value).toBe(1);
      expect(select.selectedText).toBe('2 Bedrooms');
      // 110 for 2 Bedrooms, one visit, plus the hidden question's 5.
      expect(utils.rateCardContent.questionVal).toBe(115);
    });

    it("opens the information popup with the question's description, from a real button", async () => {
      const fixture = await open();
      const info = blocks(fixture)[0].querySelector<HTMLElement>('[data-test=question-info]')!;
      // A reader and a keyboard meet a button (an icon would name itself an image).
      expect([info.tagName, info.getAttribute('aria-label')]).toEqual(['BUTTON', 'About this question']);
      info.click();
      // The popover is attached to the document, not to the fixture, and opens asynchronously. Its
      // message may be drawn later still, hence the second wait.
      const popover = await waitFor(() => document.querySelector('ion-popover:not(.overlay-hidden)'));
      await waitFor(() => popover.querySelector('.message'));
      // The popup takes `description`; the longer `quesDescription` is the HTML shown inside the
      // block.
      expect(popover.querySelector('.message')?.textContent).toBe('Count bedrooms only');
    });
  });

  describe('"Next"', () => {
    it("sends the answers, works out the page's figure and pushes the schedule page with the result", async () => {
      const fixture = await open();
      const [, extras, , often] = blocks(fixture);
      tilesOf(extras)[0].click();
      tilesOf(often)[1].click();
      // Loading has already hidden the spinner once, so the test compares against this count
      // instead of expecting no calls at all.
      const hidesBefore = vi.mocked(utils.hideLoading).mock.calls.length;
      // Goes through the button itself, covering its binding; other tests call `submitQuestion`
      // directly so that they can await it.
      (el(fixture).querySelector('[data-test=next]') as HTMLElement).click();

      const { page: next, params, with: pushedWith } = await pushed();
      expect(web.submitUserQuestions).toHaveBeenCalledWith({
        serviceCode: 'home-cleaning',
        answers: sentAnswers(),
      });
      expect(next).toBe(NewScheduleServicePage);
      // The schedule page is pushed without parameters, so the result reaches it through the store
      // alone.
      expect(pushedWith).toBeUndefined();
      // Two independent prices travel: 612 is the service's reply, 425 the page's own figure. The
      // discount that was left out still has its row, as 'NA', but adds nothing to `answerString`.
      expect(params).toEqual({
        serviceName: 'home-cleaning',
        calculatedPrice: 612,
        answerSet: sentAnswers(),
        serviceQuestionSet: { questionSet: expect.any(Array), terms: 'T&C' },
        userPref: false,
        questionAnswerSet: [
          { question: 'Home size', answers: ['Studio'] },
          { question: 'Extras', answers: ['Oven'] },
          { question: 'Senior discount', answers: ['NA'] },
          { question: 'How often', answers: ['Weekly'] },
          { question: 'Internal note', answers: ['Standard'] },
        ],
        answerString: 'Studio+Oven+Weekly+Standard',
        // (80 + 25) x 4 visits + 5
        questionVal: 425,
      });
      // The records themselves travel, with the description the page wrote.
      expect(params.answerSet).toBe(sentAnswers());
      // The set goes on in full, including the question that was never shown, so its positions
      // still line up with the five answer records.
      expect(params.serviceQuestionSet.questionSet.map((q) => q.question)).toEqual([
        'Home size',
        'Extras',
        'Senior discount',
        'How often',
        'Internal note',
      ]);
      expect(params.serviceQuestionSet.questionSet[3].optionDescription).toBe('<b>Four visits</b> a month');
      // The spinner stays up for the next page to take down.
      expect(vi.mocked(utils.hideLoading).mock.calls.length).toBe(hidesBefore);
    });

    it('pushes the branding step when the service shows branding and the launch allowed it', async () => {
      // The branding step needs both this flag and `utils.branding`; with either one missing the
      // schedule page is pushed.
      utils.selectedActiveService = { ...utils.selectedActiveService!, showBranding: true };
      utils.branding = true;
      const fixture = await open();
      await fixture.componentInstance.submitQuestion();
      const { page, with: pushedWith, params } = await pushed();
      expect(page).toBe(ServiceBrandingComponent);
      expect(pushedWith).toEqual({ serviceName: 'home-cleaning' });
      expect(params.calculatedPrice).toBe(612);
    });

    it('carries a total of 0 as 0', async () => {
      // Zero is a valid price, so a fallback that treats falsy values as missing would break this
      // case.
      web.submitUserQuestions.mockResolvedValue({ total: 0 });
      const fixture = await open();
      await fixture.componentInstance.submitQuestion();
      expect((await pushed()).params.calculatedPrice).toBe(0);
    });

    it('on a failed price request toasts, stays, and repeats the walk and request on the next press', async () => {
      // Rejects once, after which the default reply of 612 applies again and the second press can
      // succeed.
      web.submitUserQuestions.mockRejectedValueOnce({ error: { message: 'Pricing is down' } });
      const fixture = await open();
      await fixture.componentInstance.submitQuestion();
      expect(utils.showErrorResponse).toHaveBeenCalledWith({ error: { message: 'Pricing is down' } });
      expect(nav.push).not.toHaveBeenCalled();
      expect(blocks(fixture)).toHaveLength(4);

      // Works only because `submitting` is cleared in the `finally` block; left set, it would make
      // this call return at once.
      await fixture.componentInstance.submitQuestion();
      expect(web.submitUserQuestions).toHaveBeenCalledTimes(2);
      // The figure is worked out afresh on each press. Were it added to the earlier one, the
      // second press would carry 170 instead of 85.
      expect((await pushed()).params.questionVal).toBe(85);
    });

    it('hides the spinner with the error when the next page cannot be opened', async () => {
      // The price request succeeds here and the push fails. The page awaits `push` inside its try
      // block, so the rejection reaches the error handler; without the await it would escape
      // unhandled.
      nav.push.mockRejectedValueOnce(new Error('chunk failed'));
      const fixture = await open();
      await fixture.componentInstance.submitQuestion();
      expect(utils.showErrorResponse).toHaveBeenCalled();
    });
  });

  // The entry comes from the `faq` list of `selectedServiceData` set up before each test, not from
  // the reply to the question request.
  it('shows the FAQ of the service being booked', async () => {
    const fixture = await open();
    expect(
      el(fixture).querySelector('page-schedule-service-bottom [data-test=faq-entry]')?.textContent,
    ).toContain('Do I need to be home?');
  });
});
