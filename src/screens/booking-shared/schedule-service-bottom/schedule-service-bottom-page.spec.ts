import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { ServiceData } from '../../../services/records';
import { FaqItem } from '../questionnaire-records';
import { ScheduleServiceBottomPage } from './schedule-service-bottom-page';

describe('ScheduleServiceBottomPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  const faqOf = (count: number): FaqItem[] =>
    Array.from({ length: count }, (_, i) => ({ question: `Question ${i + 1}`, answer: `Answer ${i + 1}` }));

  function render(
    faq: FaqItem[] | undefined,
    data?: ServiceData | null,
  ): ComponentFixture<ScheduleServiceBottomPage> {
    const fixture = TestBed.createComponent(ScheduleServiceBottomPage);
    if (faq !== undefined) fixture.componentRef.setInput('faq', faq);
    if (data !== undefined) fixture.componentRef.setInput('scheduleServicePageContent', data);
    fixture.detectChanges();
    return fixture;
  }

  const el = (f: ComponentFixture<ScheduleServiceBottomPage>) => f.nativeElement as HTMLElement;
  const questions = (f: ComponentFixture<ScheduleServiceBottomPage>) =>
    Array.from(el(f).querySelectorAll('[data-test=faq-entry] .faq-question span')).map((n) => n.textContent);
  const answers = (f: ComponentFixture<ScheduleServiceBottomPage>) =>
    Array.from(el(f).querySelectorAll('[data-test=faq-answer]')).map((n) => n.textContent);
  const button = (f: ComponentFixture<ScheduleServiceBottomPage>) =>
    el(f).querySelector('[data-test=faq-more]') as HTMLElement;
  const tap = (f: ComponentFixture<ScheduleServiceBottomPage>, target: Element) => {
    (target as HTMLElement).click();
    f.detectChanges();
  };

  it('shows every content block and line, then two FAQ entries and "View more"', () => {
    const data: ServiceData = {
      serviceName: 'cleaning',
      faq: [],
      content: [
        { keyName: 'Included', keyValue: ['Dusting', 'Vacuuming'] },
        { keyName: 'Not included', keyValue: ['Laundry'] },
      ],
    };
    const fixture = render(faqOf(4), data);
    const blocks = Array.from(el(fixture).querySelectorAll('[data-test=content-block]')).map((b) => ({
      heading: b.querySelector('h3')?.textContent,
      lines: Array.from(b.querySelectorAll('p')).map((p) => p.textContent),
    }));
    expect(blocks).toEqual([
      { heading: 'Included', lines: ['Dusting', 'Vacuuming'] },
      { heading: 'Not included', lines: ['Laundry'] },
    ]);
    expect(el(fixture).querySelector('.faq-heading')?.textContent).toBe('FAQ');
    expect(questions(fixture)).toEqual(['Question 1', 'Question 2']);
    expect(button(fixture).textContent).toBe('View more');
  });

  it('keeps one answer open at a time, in the shared entries', () => {
    const faq = faqOf(3);
    const fixture = render(faq);
    const entries = () => el(fixture).querySelectorAll('[data-test=faq-entry]');
    tap(fixture, entries()[0]);
    expect(answers(fixture)).toEqual(['Answer 1']);
    expect(faq[0].showAnswer).toBe(true);
    tap(fixture, entries()[1]);
    expect(answers(fixture)).toEqual(['Answer 2']);
    expect(faq.map((e) => !!e.showAnswer)).toEqual([false, true, false]);
    tap(fixture, entries()[1]);
    expect(answers(fixture)).toEqual([]);
  });

  it('shows all entries with "View more" and goes back to two with "View less", leaving an open answer open', () => {
    const fixture = render(faqOf(4));
    tap(fixture, button(fixture));
    expect(questions(fixture)).toEqual(['Question 1', 'Question 2', 'Question 3', 'Question 4']);
    expect(button(fixture).textContent).toBe('View less');
    tap(fixture, el(fixture).querySelectorAll('[data-test=faq-entry]')[3]);
    tap(fixture, button(fixture));
    expect(questions(fixture)).toEqual(['Question 1', 'Question 2']);
    expect(answers(fixture)).toEqual([]);
    tap(fixture, button(fixture));
    expect(answers(fixture)).toEqual(['Answer 4']);
  });

  it('opens with an answer that an earlier page left open', () => {
    const faq = faqOf(2);
    faq[1].showAnswer = true;
    expect(answers(render(faq))).toEqual(['Answer 2']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows the heading and the button only, and the button still flips', (_name, faq) => {
    const fixture = render(faq as FaqItem[] | undefined, null);
    expect(el(fixture).querySelectorAll('[data-test=content-block]').length).toBe(0);
    expect(questions(fixture)).toEqual([]);
    tap(fixture, button(fixture));
    expect(button(fixture).textContent).toBe('View less');
    // "View more" shows every entry there is: still none.
    expect(questions(fixture)).toEqual([]);
  });

  it('with two entries still offers "View more", which changes no entry', () => {
    const fixture = render(faqOf(2));
    tap(fixture, button(fixture));
    expect(questions(fixture)).toEqual(['Question 1', 'Question 2']);
    expect(button(fixture).textContent).toBe('View less');
  });
});
