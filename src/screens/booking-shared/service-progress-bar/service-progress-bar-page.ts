import { Component, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { ActiveService } from '../../../services/records';
import { Utils } from '../../../services/utils';

/** One booking step after the price step; its icons are coloured once the booking has reached it. */
interface LaterStep {
  number: 1 | 2 | 3 | 4;
  type: 'brand' | 'schedule' | 'payment' | 'confirm';
  defaultTitle: string;
  reachedIcon: string;
  aheadIcon: string;
}

const LATER_STEPS: readonly LaterStep[] = [
  {
    number: 1,
    type: 'brand',
    defaultTitle: 'Branding',
    reachedIcon: './assets/icon/branding.png',
    aheadIcon: './assets/icon/brandingGrey.png',
  },
  {
    number: 2,
    type: 'schedule',
    defaultTitle: 'Schedule Order',
    reachedIcon: './assets/icon/address.svg',
    aheadIcon: './assets/icon/addressGrey.svg',
  },
  {
    number: 3,
    type: 'payment',
    defaultTitle: 'Confirm & pay',
    reachedIcon: './assets/icon/pay.svg',
    aheadIcon: './assets/icon/payGrey.svg',
  },
  {
    number: 4,
    type: 'confirm',
    defaultTitle: 'Confirmed',
    reachedIcon: './assets/icon/confirmation.svg',
    aheadIcon: './assets/icon/confirmationGrey.svg',
  },
];

/**
 * The strip of booking steps at the top of every booking page. It reads the service and the branding
 * flag once, when the host page builds it.
 */
@Component({
  selector: 'page-service-progress-bar',
  templateUrl: './service-progress-bar-page.html',
  styleUrl: './service-progress-bar-page.scss',
})
export class ServiceProgressBarPage {
  /** 0 price, 1 branding, 2 schedule, 3 pay, 4 confirmed. */
  readonly stateIndex = input<number | string>(0);
  /** The booking goes through a questionnaire (it has a price step). */
  readonly withQuestion = input(false);

  private readonly utils = inject(Utils);
  private readonly selectedService: ActiveService | undefined = this.utils.selectedActiveService;
  /** The service's own step titles by step type; a later entry of a type replaces an earlier one. */
  private readonly progressBarTitles: Record<string, string> = {};
  private readonly showBranding = !!this.utils.branding;

  protected readonly laterSteps = LATER_STEPS;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Five steps are wider than a phone: the strip starts scrolled to the page's own step.
    afterNextRender(() => this.bringCurrentIntoView());
    const titles = this.selectedService?.progressBarTitles;
    for (const entry of Array.isArray(titles) ? titles : []) {
      if (entry) this.progressBarTitles[entry.type] = entry.value;
    }
  }

  /** Scrolls the strip (never the page) so that the current step stands in its middle. */
  private bringCurrentIntoView(): void {
    const row = this.host.nativeElement.querySelector<HTMLElement>('.progress-row');
    const current = row?.querySelector<HTMLElement>('.step.current');
    if (!row || !current) return;
    row.scrollLeft = current.offsetLeft - (row.clientWidth - current.offsetWidth) / 2;
  }

  protected title(type: string, defaultTitle: string): string {
    const own = this.progressBarTitles[type];
    return typeof own === 'string' && own !== '' ? own : defaultTitle;
  }

  /** The icon of step 1 to 4: grey while the step is still ahead. */
  protected checkProgress(step: number): string {
    const found = LATER_STEPS.find((s) => s.number === step);
    if (!found) return '';
    return step > Number(this.stateIndex()) ? found.aheadIcon : found.reachedIcon;
  }

  /** The price step's icon; none when no service is selected. */
  protected priceIcon(): string | undefined {
    if (!this.selectedService) return undefined;
    return this.selectedService.showAdvanceQuestionarre
      ? './assets/icon/orderImg.png'
      : './assets/icon/price.svg';
  }

  protected returnClass(): 'col-4' | 'col-3' {
    return this.withQuestion() ? 'col-4' : 'col-3';
  }

  protected isStepShown(step: number): boolean {
    return step === 1 ? this.showBranding : true;
  }

  protected isCurrent(step: number): boolean {
    return Number(this.stateIndex()) === step;
  }
}
