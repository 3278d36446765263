import { Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

/** The parts of a card's header that open and close it. */
const CARD_TOGGLES = ['card-header', 'cardIcon', 'cardTitle', 'arrowUp', 'arrowDown'];

/**
 * A card of the order detail: a header with an icon, a title and an arrow, over a body that starts
 * closed. A tap on the header opens or closes it; taps on the body (pictures, stars, fields) do not.
 * A card that stays on the page keeps its state across loads; one shown anew starts closed.
 */
@Component({
  selector: 'order-card',
  imports: [IonIcon],
  templateUrl: './order-card.html',
  styleUrl: './order-card.scss',
  host: { class: 'order-card', '(click)': 'viewChildContent($event)' },
})
export class OrderCard {
  /** The header icon: a picture's address, or `iconName` for an icon of the set. */
  readonly icon = input<string>('');
  readonly iconName = input<string>('');
  readonly cardTitle = input.required<string>();
  /** A class of the title's own, for the card whose title changes. */
  readonly titleClass = input<string>('');

  protected readonly opened = signal(false);
  /** The arrow that shows while the card is closed, and the one while it is open. */
  protected readonly arrows = [
    { className: 'arrowDown', name: 'chevron-down', whenOpen: false },
    { className: 'arrowUp', name: 'chevron-up', whenOpen: true },
  ];

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  protected viewChildContent(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!target || !CARD_TOGGLES.some((c) => target.classList.contains(c))) return;
    this.opened.update((open) => !open);
  }
}
