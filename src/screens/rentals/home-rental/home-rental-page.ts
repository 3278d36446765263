/*
 * Loads the rentals and lets the customer narrow them through a guest box and a calendar. On entry
 * the page copies the shared filter into its own fields, then asks for the filtered or the whole
 * list. Edits in the boxes stay out of the shared filter until `filterProperties` applies them,
 * while `closefilterBox` puts the `previous...` values back. Since a failed request also falls
 * back on those values, the working fields, the previous ones and the shared filter have to be
 * changed together.
 */
import { DatePipe, TitleCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, calendarOutline, peopleOutline, removeCircleOutline } from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';
import {
  type GuestCount,
  type GuestKind,
  type GuestStepperRow,
  MAX_SEARCH_GUESTS,
  type PropertyGroup,
  hasNoRating,
  isFilterInForce,
  isGuestFilterInForce,
  totalGuests,
} from '../rental-records';
import {
  cardName,
  filterDate,
  filterRequestBody,
  groupByCity,
  guestButtonLabel,
  isTooShortRange,
  pickerValue,
} from './property-search';
import { type PickedRange, RangeSelection } from './range-selection';
import { isFirstPageOfStack } from '../first-page';
import { rentalPictureUrl } from '../rental-picture';
import { cssUrl } from '../../../services/css-url';
import type { PropertySummary } from '../../../services/records';
import { PressedDaysDirective } from '../../../widgets/pressed-days/pressed-days-directive';

/**
 * The empty kind reapplies a filter already in force, on entry or on a retry; `filterProperties`
 * sends it down the guest branch.
 */
export type FilterKind = 'guest' | 'date' | '';

export const PROPERTIES_FAILED = 'The properties could not be loaded, please try again';
/** A row of the guest box, with the least its count may be. */
interface GuestBoxRow extends GuestStepperRow {
  least: number;
}

/**
 * `least` repeats the floors that `removeGuest` enforces, one adult and no children, so a change
 * to either belongs in both.
 */
const GUEST_BOX_ROWS: readonly GuestBoxRow[] = [
  {
    kind: 'adult',
    rowClass: 'adults',
    label: 'Adults',
    fewer: 'One adult less',
    more: 'One adult more',
    field: 'adult',
    least: 1,
  },
  {
    kind: 'child',
    rowClass: 'children',
    label: 'Children',
    fewer: 'One child less',
    more: 'One child more',
    field: 'children',
    least: 0,
  },
];

/**
 * The dynamic import defers loading that page's module until a property is opened; `openProperty`
 * hands this loader itself to the navigation.
 */
export const loadPropertySelectPage = () =>
  import('../property-select/property-select-page').then((m) => m.PropertySelectPage);

/**
 * Every rental property, grouped by city, narrowed by guests and a stay range. The applied filter
 * lives in `Utils` for the whole run, so a later visit (and the details page) starts from it.
 */
@Component({
  selector: 'page-home-rental',
  imports: [
    PressedDaysDirective,
    DatePipe,
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonDatetime,
    SharedStarRatingPage,
    CarouselStart,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './home-rental-page.html',
  styleUrl: './home-rental-page.scss',
})
export class HomeRentalPage implements OnInit {
  readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private propertyData?: PropertySummary[];
  /**
   * Undefined until a list has been grouped, which the failure branches read as having nothing to
   * show.
   */
  protected propertiesGrouped?: PropertyGroup[];
  protected guestCount: GuestCount = { adult: 1, children: 0 };
  /**
   * The counts last applied, held in a separate object because the steppers change `guestCount` in
   * place.
   */
  private previousGuestCount: GuestCount = { adult: 1, children: 0 };
  protected startDate?: Date;
  protected endDate?: Date;
  private previousStartDate?: Date;
  private previousEndDate?: Date;
  protected isGuest = false;
  protected isClenderOpen = false;
  /**
   * Set while the latest picked range is too short, so that older accepted dates cannot be applied
   * in its place.
   */
  protected disableDateSelection = false;
  /** No list has come: the page must not read as having nothing to rent. */
  protected loadFailed = false;
  protected capacity = MAX_SEARCH_GUESTS;
  protected readonly guestRows = GUEST_BOX_ROWS;
  /**
   * Reads `utils`, so it must stay below that field: initializers run in order of declaration.
   */
  readonly API_URL = this.utils.API_URL;
  protected showMenuButton = false;

  protected readonly range = new RangeSelection();
  /** Days before today cannot be picked (yesterday, from the device's date at start). */
  protected readonly minDate = pickerValue(new Date());
  /** Tints the nights between the two picked days, their numbers dark enough to read on the tint. */
  protected readonly highlightRange = (day: string) =>
    this.range.isInside(day) ? { textColor: '#0d2b4a', backgroundColor: '#7fb2e5' } : undefined;

  protected readonly cardName = cardName;
  protected readonly hasNoRating = hasNoRating;

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline, peopleOutline, calendarOutline });
  }

  ngOnInit(): void {
    const filter = this.utils.filterObjForPropertyBooking;
    if (isGuestFilterInForce(filter.guest)) {
      // A copy, so that stepping the counts leaves the shared filter alone until they are applied.
      this.guestCount = { adult: filter.guest.adult, children: filter.guest.children };
    }
    if (filter.checkInDate || filter.checkOutDate) {
      this.startDate = filterDate(filter.checkInDate);
      this.endDate = filterDate(filter.checkOutDate);
      this.previousStartDate = this.startDate;
      this.previousEndDate = this.endDate;
    }
    if (isFilterInForce(filter)) void this.filterProperties('');
    else void this.getHomeProperties();
  }

  /**
   * Ionic calls this each time the page is about to show, so the menu button follows the stack as
   * it is then.
   */
  async ionViewWillEnter(): Promise<void> {
    this.showMenuButton = await isFirstPageOfStack(this.host.nativeElement);
  }

  protected get guestLabel(): string {
    return guestButtonLabel(this.guestCount);
  }

  protected get boxOpen(): boolean {
    return this.isGuest || this.isClenderOpen;
  }

  protected get guestTotal(): number {
    return totalGuests(this.guestCount);
  }

  protected openSelector(guests: boolean): void {
    // Opening the calendar starts with no marked days, but a call while it is already open keeps a
    // half-made range. The accepted `startDate` and `endDate` are not touched.
    if (!guests && !this.isClenderOpen) this.range.clear();
    this.isGuest = guests;
    this.isClenderOpen = !guests;
  }

  protected addGuest(kind: GuestKind): void {
    if (this.guestTotal >= this.capacity) return;
    if (kind === 'adult') this.guestCount.adult++;
    else this.guestCount.children++;
  }

  protected removeGuest(kind: GuestKind): void {
    // Stops at one adult and at zero children, so stepping down cannot empty the party.
    if (kind === 'adult' && this.guestCount.adult > 1) this.guestCount.adult--;
    if (kind === 'child' && this.guestCount.children > 0) this.guestCount.children--;
  }

  protected onPickerChange(value: string | string[] | null | undefined): void {
    // The picker may give a list, a single day or nothing. Nothing becomes an empty list, which
    // clears the marked days in `RangeSelection`.
    const values = value == null ? [] : Array.isArray(value) ? value : [value];
    const picked = this.range.change(values);
    if (picked) this.onDateRangeChanged(picked);
  }

  onDateRangeChanged(range: PickedRange): void {
    // June 14 to June 15 is one calendar day and is refused; June 14 to June 16 is two and passes.
    // A refusal leaves the earlier accepted dates in place.
    if (isTooShortRange(range.begin, range.end)) {
      this.disableDateSelection = true;
      return;
    }
    this.disableDateSelection = false;
    this.startDate = range.begin;
    this.endDate = range.end;
  }

  protected get canApplyDates(): boolean {
    return !this.disableDateSelection && !!this.startDate && !!this.endDate;
  }

  protected async filterProperties(kind: FilterKind): Promise<void> {
    this.isGuest = false;
    this.isClenderOpen = false;
    // Not awaited, so the request does not wait for the loading overlay to appear.
    void this.utils.showLoading();
    const filter = this.utils.filterObjForPropertyBooking;
    // What the list on screen was filtered by: a failed request must not leave other values shown.
    const before = {
      guestCount: { ...this.previousGuestCount },
      startDate: this.previousStartDate,
      endDate: this.previousEndDate,
      filter: {
        checkInDate: filter.checkInDate,
        checkOutDate: filter.checkOutDate,
        guest: { ...filter.guest },
      },
    };
    // The shared filter is written before the request because `filterRequestBody` takes the guest
    // total from it; the catch branch undoes these writes from the snapshot.
    if (kind === 'date') {
      this.previousStartDate = this.startDate;
      this.previousEndDate = this.endDate;
      filter.checkInDate = this.startDate ?? '';
      filter.checkOutDate = this.endDate ?? '';
    } else {
      // Two fresh copies: sharing one object with `guestCount` would let a later step in the box
      // alter the applied counts.
      this.previousGuestCount = { adult: this.guestCount.adult, children: this.guestCount.children };
      filter.guest = { adult: this.guestCount.adult, children: this.guestCount.children };
    }
    try {
      const reply = await this.webSvc.getfilterProperty(
        filterRequestBody(this.startDate, this.endDate, filter),
      );
      // A reply that is not a list takes the same recovery path as a failed request, with the
      // reply itself passed to `failureMessage`.
      if (!Array.isArray(reply)) throw reply;
      this.propertyData = reply;
      // An empty list is grouped as well, so a filter that matches nothing replaces the cities
      // shown before.
      this.processArray(this.groupBy(this.propertyData));
      this.loadFailed = false;
      await this.utils.hideLoading();
    } catch (failure) {
      // The list stays as it was, and so do the values it was filtered by; the customer can apply again.
      this.guestCount = { ...before.guestCount };
      this.previousGuestCount = before.guestCount;
      this.startDate = before.startDate;
      this.endDate = before.endDate;
      this.previousStartDate = before.startDate;
      this.previousEndDate = before.endDate;
      filter.checkInDate = before.filter.checkInDate;
      filter.checkOutDate = before.filter.checkOutDate;
      filter.guest = before.filter.guest;
      // Once a list has been grouped it stays on screen after a failure, so the failed state is
      // for a page that has none.
      this.loadFailed = !this.propertiesGrouped;
      await this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, PROPERTIES_FAILED));
    }
  }

  /**
   * Closes a box without applying it and returns that box's values to the last applied ones. A
   * missing date is undefined in the page but an empty string in the shared filter.
   */
  protected closefilterBox(kind: 'guest' | 'date'): void {
    this.isGuest = false;
    this.isClenderOpen = false;
    const filter = this.utils.filterObjForPropertyBooking;
    if (kind === 'date') {
      this.startDate = this.previousStartDate;
      this.endDate = this.previousEndDate;
      filter.checkInDate = this.previousStartDate ?? '';
      filter.checkOutDate = this.previousEndDate ?? '';
    } else {
      this.guestCount = { adult: this.previousGuestCount.adult, children: this.previousGuestCount.children };
      filter.guest = { adult: this.previousGuestCount.adult, children: this.previousGuestCount.children };
    }
  }

  async getHomeProperties(): Promise<void> {
    this.loadFailed = false;
    void this.utils.showLoading();
    try {
      const reply = await this.webSvc.getAllProperty();
      if (!Array.isArray(reply)) throw reply;
      this.propertyData = reply;
      if (this.propertyData.length > 0) this.processArray(this.groupBy(this.propertyData));
      await this.utils.hideLoading();
    } catch (failure) {
      // An empty list would read as "nothing to rent": the page says the list did not come.
      this.loadFailed = !this.propertiesGrouped;
      await this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, PROPERTIES_FAILED));
    }
  }

  /** "Try again" after a failed list: the same request the page made on entry. */
  protected reload(): void {
    if (isFilterInForce(this.utils.filterObjForPropertyBooking)) void this.filterProperties('');
    else void this.getHomeProperties();
  }

  private groupBy(properties: readonly PropertySummary[]): PropertyGroup[] {
    return groupByCity(properties);
  }

  private processArray(groups: PropertyGroup[]): void {
    this.propertiesGrouped = groups;
  }

  protected pictureOf(property: PropertySummary): string {
    // Without a first picture the result is 'none', the CSS value for no image, rather than a
    // url() with nothing to load.
    const first = property.imageSet?.[0];
    return first ? cssUrl(rentalPictureUrl(this.API_URL, first)) : 'none';
  }

  protected openProperty(propertyId: string): void {
    void this.nav.push(loadPropertySelectPage, { propertyId });
  }
}
