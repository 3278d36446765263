import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ContentBlock, ServiceData } from '../../../services/records';
import { FaqItem } from '../questionnaire-records';

/**
 * What the service includes and excludes, then its FAQ: two entries at first, one answer open at a
 * time. The open answer is kept in the shared FAQ entries, so the next booking page of the same
 * launch shows it open too.
 */
@Component({
  selector: 'page-schedule-service-bottom',
  imports: [IonButton, IonIcon],
  templateUrl: './schedule-service-bottom-page.html',
  styleUrl: './schedule-service-bottom-page.scss',
})
export class ScheduleServiceBottomPage {
  readonly faq = input<FaqItem[] | null | undefined>([]);
  readonly scheduleServicePageContent = input<ServiceData | null | undefined>();

  /** Entries at positions below this are shown. */
  protected viewAllCount = 2;
  /** The button reads "View more" while set, "View less" while not. */
  protected showViewAll = true;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  protected entries(): FaqItem[] {
    return this.faq() ?? [];
  }

  protected contentBlocks(): ContentBlock[] {
    return this.scheduleServicePageContent()?.content ?? [];
  }

  /** Opens or closes one answer and closes every other. */
  protected toogleAnswer(position: number): void {
    this.entries().forEach((entry, i) => {
      entry.showAnswer = i === position ? !entry.showAnswer : false;
    });
  }

  protected showAll(): void {
    this.viewAllCount = this.entries().length;
    this.showViewAll = !this.showViewAll;
  }

  protected showLess(): void {
    this.viewAllCount = 2;
    this.showViewAll = !this.showViewAll;
  }
}
