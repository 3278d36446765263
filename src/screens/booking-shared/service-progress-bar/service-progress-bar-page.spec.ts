import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { ActiveService, TypedText } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { ServiceProgressBarPage } from './service-progress-bar-page';

interface Shown {
  title: string;
  icon: string | null;
  current: boolean;
}

describe('ServiceProgressBarPage', () => {
  let utils: Utils;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    utils = TestBed.inject(Utils);
  });

  function render(options: {
    service?: Partial<ActiveService> | null;
    branding?: boolean;
    stateIndex: number | string;
    withQuestion: boolean;
  }): { steps: Shown[]; columnClasses: string[] } {
    utils.selectedActiveService =
      options.service === null
        ? undefined
        : { serviceName: 's', displayName: 'S', ...(options.service ?? {}) };
    utils.branding = options.branding;
    const fixture = TestBed.createComponent(ServiceProgressBarPage);
    fixture.componentRef.setInput('stateIndex', options.stateIndex);
    fixture.componentRef.setInput('withQuestion', options.withQuestion);
    fixture.detectChanges();
    const columns = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.step'));
    return {
      steps: columns.map((column) => ({
        title: column.querySelector('.step-title')?.textContent?.trim() ?? '',
        icon: column.querySelector('img')?.getAttribute('src') ?? null,
        current: column.classList.contains('current'),
      })),
      columnClasses: columns.map((c) =>
        c.classList.contains('col-4') ? 'col-4' : c.classList.contains('col-3') ? 'col-3' : '',
      ),
    };
  }

  it('without questionnaire and branding shows the three later steps in quarter columns', () => {
    const { steps, columnClasses } = render({ stateIndex: 2, withQuestion: false });
    expect(steps.map((s) => s.title)).toEqual(['Schedule Order', 'Confirm & pay', 'Confirmed']);
    expect(columnClasses).toEqual(['col-3', 'col-3', 'col-3']);
  });

  it('on the schedule page with questionnaire and branding colours the steps reached and greys those ahead', () => {
    const { steps, columnClasses } = render({ stateIndex: 2, withQuestion: true, branding: true });
    expect(steps).toEqual([
      { title: 'Get your price', icon: './assets/icon/price.svg', current: false },
      { title: 'Branding', icon: './assets/icon/branding.png', current: false },
      { title: 'Schedule Order', icon: './assets/icon/address.svg', current: true },
      { title: 'Confirm & pay', icon: './assets/icon/payGrey.svg', current: false },
      { title: 'Confirmed', icon: './assets/icon/confirmationGrey.svg', current: false },
    ]);
    expect(new Set(columnClasses)).toEqual(new Set(['col-4']));
  });

  it('on a questionnaire page highlights the price step and greys everything after it', () => {
    const { steps } = render({
      stateIndex: 0,
      withQuestion: true,
      branding: true,
      service: { showAdvanceQuestionarre: true },
    });
    expect(steps.map((s) => [s.title, s.icon, s.current])).toEqual([
      ['Get your price', './assets/icon/orderImg.png', true],
      ['Branding', './assets/icon/brandingGrey.png', false],
      ['Schedule Order', './assets/icon/addressGrey.svg', false],
      ['Confirm & pay', './assets/icon/payGrey.svg', false],
      ['Confirmed', './assets/icon/confirmationGrey.svg', false],
    ]);
  });

  it('on the review page (as text "4") colours every icon and highlights "Confirmed"', () => {
    const { steps } = render({ stateIndex: '4', withQuestion: false });
    expect(steps.map((s) => s.icon)).toEqual([
      './assets/icon/address.svg',
      './assets/icon/pay.svg',
      './assets/icon/confirmation.svg',
    ]);
    expect(steps.filter((s) => s.current).map((s) => s.title)).toEqual(['Confirmed']);
  });

  it('on the branding step without branding hides that step and highlights nothing', () => {
    const { steps } = render({ stateIndex: 1, withQuestion: true, branding: false });
    expect(steps.map((s) => s.title)).toEqual([
      'Get your price',
      'Schedule Order',
      'Confirm & pay',
      'Confirmed',
    ]);
    expect(steps.some((s) => s.current)).toBe(false);
  });

  it("takes the service's titles, the later of two entries winning and an empty one leaving the default", () => {
    const titles: TypedText[] = [
      { type: 'price', value: 'Your quote' },
      { type: 'schedule', value: 'When' },
      { type: 'schedule', value: 'When & where' },
      { type: 'payment', value: '' },
      { type: 'other', value: 'Never shown' },
    ];
    const { steps } = render({ stateIndex: 0, withQuestion: true, service: { progressBarTitles: titles } });
    expect(steps.map((s) => s.title)).toEqual(['Your quote', 'When & where', 'Confirm & pay', 'Confirmed']);
  });

  it.each([
    ['absent', undefined],
    ['not a list', {} as unknown as TypedText[]],
  ])('shows every default title when the titles are %s', (_name, titles) => {
    const { steps } = render({ stateIndex: 0, withQuestion: true, service: { progressBarTitles: titles } });
    expect(steps.map((s) => s.title)).toEqual([
      'Get your price',
      'Schedule Order',
      'Confirm & pay',
      'Confirmed',
    ]);
  });

  it('shows the price step without an icon when no service is selected', () => {
    const { steps } = render({ stateIndex: 0, withQuestion: true, service: null });
    expect(steps[0]).toEqual({ title: 'Get your price', icon: null, current: true });
  });

  it('reads the branding flag once, when it is built', () => {
    utils.selectedActiveService = { serviceName: 's', displayName: 'S' };
    utils.branding = true;
    const fixture = TestBed.createComponent(ServiceProgressBarPage);
    fixture.componentRef.setInput('stateIndex', 2);
    fixture.detectChanges();
    utils.branding = false;
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test=step-brand]')).not.toBeNull();
  });
});
