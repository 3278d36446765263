/*
 * Shows a single question as tiles, checkboxes, a dropdown, a text box, a date, a time or radios,
 * and writes the customer's answer into the query record it was given. On start it brings the
 * stored answer into the form its kind works with, sorting options first where positions matter.
 * Taps on tiles, dropdown entries and time parts go through updateIndex, while text, dates and
 * radios have their own handlers. Tiles and dropdowns also emit an event, since their choices can
 * add or remove follow-up questions. The other kinds change the record without emitting.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit, inject, input, output } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown } from 'ionicons/icons';
import { InfoMark } from '../info-mark/info-mark';
import { openMessagePopup } from '../../../widgets/message-popup/message-popup';
import { FollowUpChange, QueryKind, chosenPositions, hasChoice } from '../advance-records';
import { asDate } from '../question-field-array/advance-tree';
import {
  HOURS,
  MERIDIEM,
  MINUTES,
  isLetterKey,
  lettersOnly,
  maskPhone,
  sortOptions,
  titleCase,
} from './question-field-logic';
import { pickCalendarDay } from '../../../widgets/calander-control-modal/pick-calendar-day';
import type { AdvanceOption, Query, TimeAnswer } from '../../../services/records';
import { ServerHtmlPipe } from '../../../widgets/server-html/server-html-pipe';

/**
 * These names serve as keys in three places: the choice lists, the placeholders and the stored
 * time answer. They have to stay the same in all of them.
 */
type TimePart = 'hrs' | 'min' | 'mer';

/**
 * A time choice arrives as a position in one of these lists, and the entry found there is what
 * gets stored.
 */
const TIME_LISTS: Record<TimePart, readonly string[]> = { hrs: HOURS, min: MINUTES, mer: MERIDIEM };
const TIME_PLACEHOLDERS: Record<TimePart, string> = { hrs: 'hh', min: 'mm', mer: '-' };

/**
 * One advance query as the input of its kind. The answer is written straight into the query record;
 * a choice that changes the follow-ups under the question is reported through `updateVal` before the
 * tapped tile is marked, so the list has already re-laid itself out by then.
 */
@Component({
  selector: 'question-field',
  imports: [IonIcon, IonCheckbox, IonRadioGroup, IonRadio, DatePipe, ServerHtmlPipe, InfoMark],
  templateUrl: './question-field-component.html',
  styleUrl: './question-field-component.scss',
})
export class QuestionFieldComponent implements OnInit {
  /**
   * Shared with the owner and changed in place: answerIndex, isError, the order of optionsAvail
   * and the options' isSelected flags are all written here.
   */
  readonly questionContent = input.required<Query>();
  /** Handed on by the list; the field behaves the same either way. */
  readonly mainArray = input(false);
  /**
   * Listeners run synchronously inside emit, so whatever they read from the record must be written
   * before emitting.
   */
  readonly updateVal = output<FollowUpChange>();

  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  protected readonly kinds = QueryKind;
  protected readonly timeParts: TimePart[] = ['hrs', 'min', 'mer'];

  protected errorMsg = '';
  /** Columns of a 12-column row that the checkbox group takes on wider screens; 12 is the whole row. */
  protected groupWidth = 12;
  /**
   * Kept apart from answerIndex, where -1 means that no day is chosen and could not be formatted
   * as a date.
   */
  protected dateShown: Date | null = null;
  /**
   * Description of the option tapped last, or null when that option has none.
   */
  protected optionDescriptionShown: string | null = null;
  /**
   * True while the radio picked by the customer is an option marked custom; the answer is then
   * taken from customDomainName.
   */
  protected customDomain = false;
  /**
   * Text typed for the custom radio. It is kept when another radio is picked, so going back
   * restores it.
   */
  protected customDomainName = '';
  /** The radio shown as chosen; none until the customer picks one. */
  protected chosenRadio: number | null = null;

  constructor() {
    addIcons({ calendarOutline, chevronDown });
  }

  protected get query(): Query {
    return this.questionContent();
  }

  /**
   * Number lets a type given as a numeric string match the same cases. A missing type gives NaN,
   * which matches no case and falls to the defaults.
   */
  protected get kind(): number {
    return Number(this.query.questionType);
  }

  protected get options(): AdvanceOption[] {
    return this.query.optionsAvail ?? [];
  }

  /**
   * Runs once the inputs are set, which the constructor could not rely on. The values prepared
   * here are not recomputed if another record is bound to the same instance later.
   */
  ngOnInit(): void {
    const query = this.query;
    this.errorMsg = query.errorMsg ? query.errorMsg : `*${query.question} is reqd.`;
    const width = Number(query.questionWidth);
    // Applies to multi-answer questions and only for widths above 0 and up to 12: 6 stays 6, while
    // 0, 15 or a missing width, which becomes NaN, give the full 12.
    this.groupWidth = query.multiAnswer && width > 0 && width <= 12 ? width : 12;
    switch (this.kind) {
      case QueryKind.tiles: {
        // Sorting comes before any position is looked up, because answerIndex and defaultOption
        // are read against the sorted list.
        query.optionsAvail = sortOptions(this.options);
        if (hasChoice(query.answerIndex)) {
          const chosen = chosenPositions(query.answerIndex);
          // Sets the flag both ways, so a mark left over from an earlier choice is removed as
          // well.
          this.options.forEach((option, p) => (option.isSelected = chosen.includes(p)));
        } else {
          // Without a stored choice the defaults are marked, but answerIndex is not written here.
          // A default position outside the list is skipped.
          for (const p of query.defaultOption ?? []) {
            const option = this.options[Number(p)];
            if (option) option.isSelected = true;
          }
        }
        break;
      }
      case QueryKind.dropdown:
        query.optionsAvail = sortOptions(this.options);
        break;
      case QueryKind.date:
        this.dateShown = query.answerIndex === -1 ? null : asDate(query.answerIndex);
        break;
      case QueryKind.time:
        // Anything that is not a time record, such as -1, is replaced by an empty one, so parts
        // can be filled in one at a time.
        if (!isTimeRecord(query.answerIndex)) query.answerIndex = {};
        break;
      case QueryKind.radio: {
        const answer = query.answerIndex;
        // Only a position can be resolved to an option: 1 becomes the text of the second option,
        // while a text, -1 or a position past the end leaves the answer empty and no radio chosen.
        const option = typeof answer === 'number' && answer >= 0 ? this.options[answer] : undefined;
        query.answerIndex = option ? option.optionContent : '';
        if (option) this.chosenRadio = answer as number;
        break;
      }
      default:
        break;
    }
  }

  protected title(): string {
    return titleCase(this.query.question);
  }

  protected optionTitle(option: AdvanceOption): string {
    return titleCase(option.optionContent);
  }

  /** The label of a dropdown: the chosen option's text, or "Select". */
  protected dropdownLabel(): string {
    // With no choice, -1 or a position beyond the options, no option is found and the label falls
    // back to "Select".
    const first = chosenPositions(this.query.answerIndex)[0];
    const option = first === undefined ? undefined : this.options[first];
    return option ? option.optionContent : 'Select';
  }

  /**
   * A stored value that is not text, such as -1, shows as an empty box; the record itself is left
   * alone.
   */
  protected textAnswer(): string {
    const answer = this.query.answerIndex;
    return typeof answer === 'string' ? answer : '';
  }

  /**
   * An absent or empty part shows its placeholder, so a record holding just hrs "07" reads 07, mm,
   * -.
   */
  protected timeLabel(part: TimePart): string {
    const time = this.query.answerIndex as TimeAnswer | undefined;
    return (isTimeRecord(time) && time[part]) || TIME_PLACEHOLDERS[part];
  }

  /** A choice: an option position, or an entry of the hours, minutes or meridiem list. */
  updateIndex(position: number, part?: TimePart): void {
    const query = this.query;
    // Meaningful for tiles alone. For a time part the position counts entries of the time list, so
    // this lookup has nothing to do with that choice.
    const option = this.options[position];
    switch (this.kind) {
      case QueryKind.tiles:
        if (query.multiAnswer) {
          // Continues with the stored array when there is one and starts a new one otherwise, for
          // instance when the answer is -1.
          const answer = hasChoice(query.answerIndex) ? query.answerIndex : [];
          query.answerIndex = answer;
          const at = answer.indexOf(position);
          if (at >= 0) {
            // Removes the entry by its place in the answer, not by option position: in [2, 0],
            // unticking 2 finds place 0 and leaves [0].
            answer.splice(at, 1);
            if (option) option.isSelected = false;
          } else {
            answer.push(position);
            if (option) option.isSelected = true;
          }
          this.updateVal.emit({ multi: true });
        } else {
          // Has to be read before answerIndex is overwritten, since it decides both which tile
          // loses its mark and which follow-ups leave.
          const previous = chosenPositions(query.answerIndex)[0];
          if (position !== previous) {
            const current = previous === undefined ? undefined : this.options[previous];
            if (current) current.isSelected = false;
            // Written before the event goes out, so that the list and its host already find the
            // new answer when they react.
            query.answerIndex = [position];
            this.clearAndAssignQueries(previous, position);
          }
          if (option) option.isSelected = true;
        }
        // Also reached on a repeated tap, which therefore shows the description again although
        // nothing is emitted.
        this.optionDescriptionShown = option?.optionDescription ?? null;
        break;
      case QueryKind.dropdown: {
        const previous = chosenPositions(query.answerIndex)[0];
        query.answerIndex = [position];
        // Choosing the same entry again emits nothing, so follow-ups already answered stay in
        // place.
        if (previous !== position) this.clearAndAssignQueries(previous, position);
        break;
      }
      case QueryKind.time: {
        if (!part) break;
        // Reuses the stored record so that choosing the minutes keeps an hour chosen earlier.
        const time: TimeAnswer = isTimeRecord(query.answerIndex) ? query.answerIndex : {};
        time[part] = TIME_LISTS[part][position];
        query.answerIndex = time;
        break;
      }
      default:
        break;
    }
    this.resetFieldError();
  }

  /** Tells the list which follow-ups leave and which come in after a single choice changed. */
  private clearAndAssignQueries(previous: number | undefined, next: number): void {
    // The lower bound guards against -1 standing for no choice; nothing is leaving in that case.
    const before = previous !== undefined && previous >= 0 ? this.options[previous] : undefined;
    const after = this.options[next];
    const leaving = Array.isArray(before?.queries) ? before.queries : [];
    const coming = after?.queries;
    if (leaving.length > 0) {
      if (Array.isArray(coming) && coming.length > 0) {
        // Replaces one block of rows by another. The block is described by the displayIndex of its
        // first query and by its length, so one follow-up with displayIndex 3 gives answerIndex 3
        // and length 1.
        this.updateVal.emit({
          existingQuery: true,
          queries: coming,
          answerIndex: Number(leaving[0]!.displayIndex),
          length: leaving.length,
          previous: leaving,
        });
      } else {
        // Reached when the new option has no follow-ups, whether its list is empty or absent; the
        // old ones are named so that they can be taken out.
        this.updateVal.emit({ clearQuery: true, queries: leaving });
      }
    } else if (Array.isArray(coming)) {
      // An empty array also ends up here and is sent as it is, so the change of answer is still
      // reported.
      this.updateVal.emit({ existingQuery: false, queries: coming });
    } else {
      // No follow-ups change, but the answer did: the list still has to tell its host to re-price.
      this.updateVal.emit({ multi: true });
    }
  }

  /**
   * Called after an answer changes. For a custom radio it does more than clear the mark: it copies
   * the typed text into the answer, and onCustomText depends on that.
   */
  private resetFieldError(): void {
    this.query.isError = false;
    if (this.kind === QueryKind.radio && this.customDomain) {
      this.query.answerIndex = this.customDomainName;
    }
  }

  protected async openDropdown(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.title(),
      buttons: [
        ...this.options.map((option, p) => ({
          text: option.optionContent,
          // Each button remembers its position in the sorted options. Cancel has no handler, so
          // closing the sheet that way leaves the answer and the error untouched.
          handler: () => this.updateIndex(p),
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected async openTimePart(part: TimePart): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      // No header is shown over the hours, minutes or AM/PM; the question names the sheet.
      htmlAttributes: { 'aria-label': this.title() },
      buttons: [
        ...TIME_LISTS[part].map((entry, p) => ({ text: entry, handler: () => this.updateIndex(p, part) })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected onText(event: Event): void {
    const box = event.target as HTMLInputElement;
    let text = box.value;
    // The phone mask takes precedence when a query is marked both phone and onlyAlpha; onTextKey
    // follows the same order.
    if (this.query.phone) {
      text = maskPhone(text);
    } else if (this.query.onlyAlpha) {
      text = lettersOnly(text);
    }
    // Assigned only when cleaning changed the text, because writing a new value into an input can
    // move the caret.
    if (box.value !== text) box.value = text;
    this.query.answerIndex = text;
    this.resetFieldError();
  }

  protected onTextKey(event: KeyboardEvent): void {
    // Stops an unwanted character before it appears. Pasted text does not pass through here and is
    // cleaned in onText instead.
    if (this.query.onlyAlpha && !this.query.phone && !isLetterKey(event.key)) event.preventDefault();
  }

  async launchCalander(): Promise<void> {
    const day = await pickCalendarDay(this.modalCtrl, { disableDatesArray: [], restricCalander: [] });
    // Closing without a day ends here, so the earlier date, the answer and any error mark remain.
    if (!day) return;
    this.dateShown = day;
    this.query.answerIndex = day;
    this.resetFieldError();
  }

  /** A radio of the group: the custom one turns the text box on, any other turns it off. */
  chooseRadio(event: Event): void {
    // The radios carry option positions as their values. One that matches no option is ignored by
    // the check below.
    const position = Number((event as RadioGroupCustomEvent<number>).detail.value);
    const option = this.options[position];
    if (!option) return;
    this.chosenRadio = position;
    // Must be set before radioBtnChange, which uses it to decide between the typed text and the
    // option's own text.
    this.customDomain = !!option.custom;
    this.radioBtnChange(position);
  }

  private radioBtnChange(position: number): void {
    this.query.answerIndex = this.customDomain
      ? this.customDomainName
      : (this.options[position]?.optionContent ?? '');
  }

  onCustomText(event: Event): void {
    // Stored first, since resetFieldError then copies it into the answer if the custom radio is
    // on. Otherwise the text is just remembered.
    this.customDomainName = (event.target as HTMLInputElement).value;
    this.resetFieldError();
  }

  protected presentPopover(event: Event, text: string | undefined): Promise<void> {
    return openMessagePopup(this.popoverCtrl, event, text ?? '');
  }
}

/**
 * Arrays and dates are objects too, and answerIndex holds those for tiles, dropdowns and dates, so
 * both are ruled out. An empty object passes as a time with no parts chosen.
 */
function isTimeRecord(value: unknown): value is TimeAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
