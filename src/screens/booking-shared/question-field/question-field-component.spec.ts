/*
 * Renders one question field, and a list of fields inside a small host, in TestBed and drives them
 * through clicks, typed events and direct method calls. Answers are checked on the very query
 * objects handed in, because the field writes into the record it receives, while changes to
 * follow-ups are read from the events it emits. The calendar is replaced by a fake modal
 * controller whose close result is set before the calendar is opened. The last test joins field,
 * list and host, so a tap travels from a tile through the list's shown rows to the host's counter
 * and then to validation.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../../app/provide-ionic';
import type { FollowUpChange } from '../advance-records';
import { QuestionFieldArrayComponent } from '../question-field-array/question-field-array-component';
import { QuestionFieldComponent } from './question-field-component';
import type { AdvanceOption, Query } from '../../../services/records';
import { FakeModalController } from '../../../testing/modal-controller-fake';

/**
 * Makes an option from its text alone; anything a test cares about, such as displayIndex or
 * queries, comes in through extra and would override the text as well.
 */
const opt = (optionContent: string, extra: Partial<AdvanceOption> = {}): AdvanceOption => ({
  optionContent,
  ...extra,
});

/**
 * Stands in for the screen around the list. It owns the query records, counts in raised how often
 * the list reports a change, and exposes the list so that a test can call its validation.
 */
@Component({
  imports: [QuestionFieldArrayComponent],
  template: `<question-field-array
    [queries]="queries"
    [build]="build"
    (updateCardValue)="raised = raised + 1"
  />`,
})
class HostComponent {
  queries: Query[] = [];
  build = false;
  raised = 0;
  readonly list = viewChild.required(QuestionFieldArrayComponent);
}

describe('QuestionFieldComponent', () => {
  let modal: FakeModalController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // By default the modal closes with false as its data, which the field takes as no day chosen.
    // A test that needs a day calls closeEachWith again before opening the calendar.
    modal = new FakeModalController().closeEachWith({ data: false });
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true }), { provide: ModalController, useValue: modal }],
    });
  });

  // Renders one field for the given record and collects what it emits. The record is not copied
  // here, so a test can keep its own reference and read the answer from it.
  function field(query: Query): {
    fixture: ComponentFixture<QuestionFieldComponent>;
    sent: FollowUpChange[];
    el: HTMLElement;
  } {
    const fixture = TestBed.createComponent(QuestionFieldComponent);
    // The input is required, so it has to be set before the first detectChanges, which runs
    // ngOnInit and the template. Subscribing before that call also means no early emission is
    // missed.
    fixture.componentRef.setInput('questionContent', query);
    const sent: FollowUpChange[] = [];
    fixture.componentInstance.updateVal.subscribe((change) => sent.push(change));
    fixture.detectChanges();
    return { fixture, sent, el: fixture.nativeElement as HTMLElement };
  }

  // Title case is applied to the heading only: the default error text is built from the raw
  // question, so "postal code" stays in lower case there. A query's own errorMsg replaces the
  // whole sentence.
  it('titles each word and shows the default error text or the query own', () => {
    const a = field({ question: 'postal code', questionType: 2, isError: true });
    expect(a.el.querySelector('[data-test=question-text]')!.textContent).toBe('Postal Code');
    expect(a.el.querySelector('[data-test=error-text]')!.textContent).toBe('*postal code is reqd.');
    const b = field({ question: 'x', questionType: 2, isError: true, errorMsg: 'Own text' });
    expect(b.el.querySelector('[data-test=error-text]')!.textContent).toBe('Own text');
  });

  it('single tiles: sorts options, marks a tap, re-tap sends nothing but shows the description and clears the error', () => {
    const query: Query = {
      question: 'Kind',
      questionType: 0,
      isError: true,
      optionsAvail: [
        opt('second', { displayIndex: 1, optionDescription: '<b>two</b><script>x()</script>' }),
        opt('first', { displayIndex: 0, queries: [] }),
      ],
    };
    const { fixture, sent, el } = field(query);
    const tiles = () => [...el.querySelectorAll<HTMLButtonElement>('[data-test=tile]')];
    expect(tiles().map((t) => t.textContent!.trim())).toEqual(['First', 'Second']);
    tiles()[0]!.click();
    fixture.detectChanges();
    expect(query.answerIndex).toEqual([0]);
    // The chosen option has an empty queries array, which still counts as a list, so the insert
    // form is sent with nothing to insert.
    expect(sent).toEqual([{ existingQuery: false, queries: [] }]);
    tiles()[1]!.click();
    // The second tap finds the position already chosen and skips the emission, which is why sent
    // grows by one entry for the two taps.
    tiles()[1]!.click();
    fixture.detectChanges();
    expect(query.answerIndex).toEqual([1]);
    // An option without follow-ups still reports the change (so the price follows), and only once.
    expect(sent).toEqual([{ existingQuery: false, queries: [] }, { multi: true }]);
    expect(query.optionsAvail!.map((o) => !!o.isSelected)).toEqual([false, true]);
    expect(query.isError).toBe(false);
    const description = el.querySelector('[data-test=option-description]')!;
    // The description is rendered as markup: the bold tag survives, while the script element is
    // dropped.
    expect(description.innerHTML).toContain('<b>two</b>');
    expect(description.innerHTML).not.toContain('script');
  });

  // Positions are kept in the order they were ticked, not in option order. Unticking removes the
  // entry by value, so [2, 0] without 2 leaves [0].
  it('multi answer: ticking 2 then 0 gives [2, 0]; unticking 2 leaves [0] and one toggle per change', () => {
    const query: Query = {
      question: 'Extras',
      questionType: 0,
      multiAnswer: true,
      optionsAvail: [opt('a'), opt('b'), opt('c')],
    };
    const { fixture, sent } = field(query);
    const f = fixture.componentInstance;
    f.updateIndex(2);
    f.updateIndex(0);
    expect(query.answerIndex).toEqual([2, 0]);
    f.updateIndex(2);
    expect(query.answerIndex).toEqual([0]);
    expect(query.optionsAvail!.map((o) => !!o.isSelected)).toEqual([true, false, false]);
    expect(sent).toEqual([{ multi: true }, { multi: true }, { multi: true }]);
  });

  // Walks through the four kinds of single choice: nothing to something, something to something
  // else, back again, and something to nothing. The options have no displayIndex, and the expected
  // labels rely on them keeping the given order.
  it('dropdown label shows Select until a choice, then the option; a change sends replace or clear', () => {
    const f1: Query = { question: 'F1', questionType: 2, displayIndex: 3 };
    const query: Query = {
      question: 'Size',
      questionType: 1,
      answerIndex: -1,
      optionsAvail: [
        opt('with', { queries: [f1] }),
        opt('other', { queries: [{ question: 'G', questionType: 2 }] }),
        opt('none'),
      ],
    };
    const { fixture, sent, el } = field(query);
    const label = () => el.querySelector('[data-test=dropdown-label]')!.textContent;
    expect(label()).toBe('Select');
    fixture.componentInstance.updateIndex(0);
    fixture.detectChanges();
    expect(label()).toBe('with');
    fixture.componentInstance.updateIndex(1);
    fixture.componentInstance.updateIndex(0);
    fixture.componentInstance.updateIndex(2);
    expect(sent[0]).toEqual({ existingQuery: false, queries: [f1] });
    // The replace form describes the rows that leave by the first one's displayIndex and their
    // count: F1 has displayIndex 3 and is alone, hence answerIndex 3 and length 1.
    expect(sent[1]).toEqual({
      existingQuery: true,
      queries: [{ question: 'G', questionType: 2 }],
      answerIndex: 3,
      length: 1,
      previous: [f1],
    });
    // Here G is leaving and has no displayIndex, so Number(undefined) makes answerIndex NaN. The
    // partial match leaves that field out of the comparison.
    expect(sent[2]).toMatchObject({ existingQuery: true, queries: [f1], length: 1 });
    expect(sent[3]).toEqual({ clearQuery: true, queries: [f1] });
    expect(sent).toHaveLength(4);
  });

  // Position 6 of the hours list is "07", as the list starts at "01". Parts without a value keep
  // their placeholders.
  it('time: an answer of -1 becomes an empty record and shows hh mm -; a part fills in', () => {
    const query: Query = { question: 'At', questionType: 4, answerIndex: -1 };
    const { fixture, el } = field(query);
    expect(query.answerIndex).toEqual({});
    fixture.componentInstance.updateIndex(6, 'hrs');
    fixture.detectChanges();
    expect([...el.querySelectorAll('.time-part .dropdown-label')].map((x) => x.textContent)).toEqual([
      '07',
      'mm',
      '-',
    ]);
  });

  it('phone: digits only, masked ddd-ddd-dddd, at most 12 characters', () => {
    const query: Query = { question: 'Phone', questionType: 2, phone: true, answerIndex: -1 };
    const { el } = field(query);
    const box = el.querySelector<HTMLInputElement>('[data-test=text-box]')!;
    expect(box.value).toBe('');
    expect(box.maxLength).toBe(12);
    // The letter is dropped and the ten digits 4165550199 remain; with two dashes they fill
    // exactly the 12 characters the box allows. Both the box and the record must hold the masked
    // text.
    box.value = '41a65550199';
    box.dispatchEvent(new Event('input'));
    expect(box.value).toBe('416-555-0199');
    expect(query.answerIndex).toBe('416-555-0199');
  });

  // Two guards are covered: keydown stops a single typed character, and the input event cleans
  // text that arrives without a key press, such as a paste. The space in "Ann 5Lee" is kept.
  it('letters only: other characters are refused', () => {
    const query: Query = { question: 'Name', questionType: 2, onlyAlpha: true };
    const { el } = field(query);
    const box = el.querySelector<HTMLInputElement>('[data-test=text-box]')!;
    const key = new KeyboardEvent('keydown', { key: '5', cancelable: true });
    box.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
    box.value = 'Ann 5Lee';
    box.dispatchEvent(new Event('input'));
    expect(query.answerIndex).toBe('Ann Lee');
  });

  // A radio answer is kept as option text, so a stored position 1 is turned into "Other". A stored
  // text is not matched to an option and is reset to empty.
  it('radio: a stored position becomes its text, a stored text becomes empty; custom text follows the custom choice', () => {
    const options = () => [opt('Friend'), opt('Other', { custom: true })];
    const stored: Query = { question: 'How', questionType: 5, answerIndex: 1, optionsAvail: options() };
    field(stored);
    expect(stored.answerIndex).toBe('Other');
    const query: Query = {
      question: 'How',
      questionType: 5,
      answerIndex: 'stale',
      optionsAvail: options(),
      isError: true,
    };
    const { fixture } = field(query);
    const f = fixture.componentInstance;
    expect(query.answerIndex).toBe('');
    const choose = (value: number) => f.chooseRadio(new CustomEvent('ionChange', { detail: { value } }));
    choose(1);
    // Typing, unlike choosing a radio, clears the error, and with the custom option chosen the
    // typed text becomes the answer.
    f.onCustomText({ target: { value: 'Radio ad' } } as unknown as Event);
    expect(query.answerIndex).toBe('Radio ad');
    expect(query.isError).toBe(false);
    query.isError = true;
    choose(0);
    expect(query.answerIndex).toBe('Friend');
    // Picking a radio rewrites the answer but leaves isError as it was.
    expect(query.isError).toBe(true);
    // The typed text outlives the switch to "Friend", so returning to the custom option brings it
    // back without typing again.
    choose(1);
    expect(query.answerIndex).toBe('Radio ad');
  });

  it('date: opens the calendar with no limits; Cancel changes nothing; a pick becomes the answer', async () => {
    const query: Query = { question: 'Day', questionType: 3, answerIndex: -1, isError: true };
    const { fixture, el } = field(query);
    const label = () => el.querySelector('[data-test=date-label]')!.textContent!.trim();
    expect(label()).toBe('Select a date');
    await fixture.componentInstance.launchCalander();
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { disableDatesArray: [], restricCalander: [] } }),
    );
    // The fake closed with false, so the method returned before writing anything and the initial
    // -1 is still there.
    expect(query.answerIndex).toBe(-1);
    // Months count from 0 in Date, so this is January 5, and the answer is stored as a Date, not
    // as text.
    modal.closeEachWith({ data: { jsdate: new Date(2027, 0, 5) } });
    await fixture.componentInstance.launchCalander();
    fixture.detectChanges();
    expect(query.answerIndex).toEqual(new Date(2027, 0, 5));
    expect(query.isError).toBe(false);
    expect(label()).toBe('Jan 5, 2027');
  });
});

describe('QuestionFieldArrayComponent', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  // The default option 0 brings its "Cabinets" follow-up in at layout, between the two top-level
  // questions. Tapping the second tile, which has no follow-ups, takes it out again.
  it('shows defaults with follow-ups, inserts and removes them on taps, and re-raises each time', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    host.queries = [
      {
        question: 'Kind',
        questionType: 0,
        defaultOption: [0],
        optionsAvail: [
          opt('kitchen', {
            displayIndex: 0,
            queries: [{ question: 'Cabinets', questionType: 2, displayIndex: 1, answerIndex: '' }],
          }),
          opt('basement', { displayIndex: 1 }),
        ],
      },
      { question: 'Notes', questionType: 2, optional: true },
    ];
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => [...el.querySelectorAll('[data-test=question-text]')].map((x) => x.textContent);
    expect(shown()).toEqual(['Kind', 'Cabinets', 'Notes']);
    // The first report comes from the list's own initialisation, before any tap; the tap adds the
    // second.
    expect(host.raised).toBe(1);
    el.querySelectorAll<HTMLButtonElement>('[data-test=tile]')[1]!.click();
    fixture.detectChanges();
    expect(shown()).toEqual(['Kind', 'Notes']);
    expect(host.raised).toBe(2);
    // Follow-ups come and go in the list's separate array, so the host's array keeps its two
    // top-level records.
    expect(host.queries).toHaveLength(2);

    // The callback runs before validateFieldError returns, so outcome can be read on the next
    // line. "Notes" is optional and unanswered, so it neither fails nor appears among the answers,
    // and the empty "Cabinets" no longer counts because its option is not chosen.
    let outcome: [boolean, Record<string, string>] | undefined;
    host.list().validateFieldError(host.queries, (anyError, answers) => (outcome = [anyError, answers]));
    expect(outcome).toEqual([false, { Kind: 'basement' }]);
  });
});
