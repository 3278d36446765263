import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { bookedDays, dateOfIsoDay, isoDayOf } from './stay-rules';
import type { BookedDate } from '../../../services/records';

/**
 * The calendar behind a stay date field. Earliest and latest dates compare by calendar day, and any
 * day on which the property is booked cannot be picked. Closes with the picked day at local midnight,
 * or with nothing on Cancel.
 */
@Component({
  selector: 'page-stay-date-picker-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonDatetime],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="cancel-button" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done-button" [disabled]="!picked" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        presentation="date"
        locale="en-US"
        size="cover"
        [min]="minDay"
        [max]="maxDay"
        [value]="shownDay"
        [isDateEnabled]="isDateEnabled"
        (ionChange)="onPick($event)"
      ></ion-datetime>
    </ion-content>
  `,
})
export class StayDatePickerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  readonly title = input('');
  readonly min = input.required<Date>();
  readonly max = input<Date | undefined>(undefined);
  readonly shown = input<Date | undefined>(undefined);
  readonly disabledDates = input<readonly BookedDate[]>([]);

  protected minDay = '';
  protected maxDay: string | undefined;
  protected shownDay: string | undefined;
  protected picked?: Date;
  private blocked = new Set<string>();

  /** Bound to the calendar; an arrow function so that it keeps this modal's blocked days. */
  protected readonly isDateEnabled = (iso: string): boolean => this.canPick(iso);

  ngOnInit(): void {
    this.minDay = isoDayOf(this.min());
    const max = this.max();
    this.maxDay = max ? isoDayOf(max) : undefined;
    this.blocked = bookedDays(this.disabledDates());
    const shown = this.shown();
    // The calendar opens on the shown date's month, but only a day it could pick is preselected.
    this.shownDay = shown && this.canPick(isoDayOf(shown)) ? isoDayOf(shown) : undefined;
  }

  private canPick(iso: string): boolean {
    const day = iso.slice(0, 10);
    if (day < this.minDay) return false;
    if (this.maxDay && day > this.maxDay) return false;
    return !this.blocked.has(day);
  }

  protected onPick(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    const text = typeof value === 'string' ? value : undefined;
    this.picked = text && this.canPick(text) ? dateOfIsoDay(text) : undefined;
  }

  protected async done(): Promise<void> {
    if (this.picked) await this.modalCtrl.dismiss(this.picked);
  }

  protected async cancel(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
