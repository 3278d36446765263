/*
 * Shows one rental property and hands it on to the booking flow. On init the page asks WebSvc for
 * the detail reply of its propertyId input, turns it into a SelectedProperty and draws the map;
 * then it stores that record in Utils and sets the flag that lets the book button push the next
 * page. A failed load keeps whatever record was there, raises loadFailed and shows a toast. The
 * image viewer and the description modal are imported when they are opened.
 */
import { DatePipe, TitleCasePipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  arrowForward,
  bedOutline,
  calendarOutline,
  carOutline,
  chevronForward,
  homeOutline,
  peopleOutline,
  restaurantOutline,
  tvOutline,
  waterOutline,
} from 'ionicons/icons';
import { NavService } from '../../../app/nav-service';
import { MapViewPort } from '../../../platform/map-view/map-view-port';
import { failureMessage } from '../../../services/error-message';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { SharedStarRatingPage } from '../../../widgets/shared-star-rating/shared-star-rating-page';
import { isFirstPageOfStack } from '../first-page';
import { type SelectedProperty, emptySelectedProperty, toSelectedProperty } from '../rental-records';
import { rentalPictureUrl } from '../rental-picture';
import { CarouselStart } from '../../../widgets/carousel/carousel-start';
import {
  MAP_ZOOM,
  MARKER_TITLE,
  NO_PROFILE_PICTURE,
  guestsLabel,
  hostLabel,
  hostPicture,
  isLongDescription,
  pictureSections,
  shortDescription,
} from './property-details';
import type { PropertyDetailReply } from '../../../services/records';
import { createModal } from '../../../app/create-modal';

/**
 * Passed uncalled to the nav service, so the import does not start when this module loads.
 */
export const loadBookPropModalPage = () =>
  import('../book-prop-modal/book-prop-modal-page').then((m) => m.BookPropModalPage);

/**
 * Handed to failureMessage together with the caught error, which is undefined when the service
 * answered without a propertyDetail.
 */
export const PROPERTY_LOAD_FAILED = 'This property could not be loaded, please try again';

/**
 * One rental property: pictures by category, facts, rules, amenities, policy and a map. Once loaded
 * it publishes the property in `Utils` for the booking screens that follow.
 */
@Component({
  selector: 'page-property-select',
  imports: [
    DatePipe,
    TitleCasePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    SharedStarRatingPage,
    CarouselStart,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './property-select-page.html',
  styleUrl: './property-select-page.scss',
})
export class PropertySelectPage implements OnInit {
  readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly nav = inject(NavService);
  private readonly modalCtrl = inject(ModalController);
  private readonly mapView = inject(MapViewPort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * A required query throws when read before the view exists, so it is read in loadMap, after the
   * awaited request. At that moment loaded is still false, so the element must not wait for that
   * flag in the template.
   */
  private readonly mapCanvas = viewChild.required<ElementRef<HTMLElement>>('mapCanvas');

  /**
   * Bound after construction, which is why the first read happens in ngOnInit and not in the
   * constructor.
   */
  readonly propertyId = input('');

  /**
   * Starts as an empty record so that the template and hostPictureUrl have fields to read before
   * the reply arrives.
   */
  protected roomDetailToShow: SelectedProperty = emptySelectedProperty();
  /** The property on screen has loaded: only then may "Book" lead on with it. */
  protected loaded = false;
  /** The last load failed: the start values ($ 0/Night) are not this property's. */
  protected loadFailed = false;
  protected showMenuButton = false;
  readonly API_URL = this.webSvc.API_URL;

  /**
   * A template reaches only members of its component, so the imported helpers are repeated here as
   * fields.
   */
  protected readonly shortDescription = shortDescription;
  protected readonly isLongDescription = isLongDescription;
  protected readonly guestsLabel = guestsLabel;
  protected readonly hostLabel = hostLabel;
  protected readonly pictureSections = pictureSections;

  constructor() {
    // Registers the icons so that ion-icon finds them by name without fetching an SVG file.
    addIcons({
      arrowForward,
      bedOutline,
      calendarOutline,
      carOutline,
      chevronForward,
      homeOutline,
      peopleOutline,
      restaurantOutline,
      tvOutline,
      waterOutline,
    });
  }

  /**
   * Angular does not wait for this promise; a failed request is caught inside fetchPropertyData
   * and not here.
   */
  ngOnInit(): void {
    void this.fetchPropertyData();
  }

  /**
   * Ionic calls this on each entry, so the menu button is decided again whenever the page comes
   * back into view.
   */
  async ionViewWillEnter(): Promise<void> {
    this.showMenuButton = await isFirstPageOfStack(this.host.nativeElement);
  }

  /**
   * Read live from Utils, whereas the capacity in roomDetailToShow was worked out from the filter
   * once, when the reply was processed.
   */
  protected get filter() {
    return this.utils.filterObjForPropertyBooking;
  }

  /**
   * A thrown error and a reply without propertyDetail end in the same failure branch. The loading
   * indicator opened here is closed in that branch, or in loadMap once the map attempt is over.
   */
  protected async fetchPropertyData(): Promise<void> {
    this.loadFailed = false;
    void this.utils.showLoading();
    let reply: PropertyDetailReply | null | undefined;
    let failure: unknown;
    try {
      reply = await this.webSvc.fetchPropertyDetailById(this.propertyId());
    } catch (error) {
      // Kept for the toast; reply stays undefined, so the check below takes the failure branch.
      failure = error;
    }
    if (!reply?.propertyDetail) {
      // Nothing to show or publish; the booking screens keep the property published before.
      this.loadFailed = true;
      await this.utils.hideLoading();
      void this.utils.showToaster(failureMessage(failure, PROPERTY_LOAD_FAILED));
      return;
    }
    await this.processData(reply);
  }

  /**
   * The order matters: the record is set first because loadMap reads its title for the map's place
   * name, and it is published only after the map attempt. A map failure is swallowed in loadMap,
   * so the property still becomes bookable.
   */
  async processData(reply: PropertyDetailReply): Promise<void> {
    this.roomDetailToShow = toSelectedProperty(
      this.propertyId(),
      reply,
      this.utils.filterObjForPropertyBooking,
    );
    const location = this.roomDetailToShow.location;
    await this.loadMap(location?.latitude ?? 0, location?.longitude ?? 0);
    // The very object shown on this page is assigned, not a copy, so a change to its fields would
    // show here too.
    this.utils.selectedProperty = this.roomDetailToShow;
    this.loaded = true;
  }

  async loadMap(latitude: number, longitude: number): Promise<void> {
    try {
      // The canvas is looked up inside the try as well, so a missing element ends like a refused
      // map.
      await this.mapView.showMap(
        this.mapCanvas().nativeElement,
        { lat: latitude, lng: longitude },
        { zoom: MAP_ZOOM, markerTitle: MARKER_TITLE, placeName: this.roomDetailToShow.title },
      );
    } catch {
      // The rest of the page works without the map (offline, map service refused).
    } finally {
      await this.utils.hideLoading();
    }
  }

  protected slidePicture(path: string): string {
    return rentalPictureUrl(this.API_URL, path);
  }

  protected get hostPictureUrl(): string {
    return hostPicture(this.API_URL, this.roomDetailToShow.hostdata);
  }

  /**
   * Swaps a broken host picture for the placeholder. The browser reports img.src as an absolute
   * address, so only its end is compared, without the placeholder's first character. Without the
   * check, a placeholder that fails to load would raise the error event again and again.
   */
  protected onHostPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_PROFILE_PICTURE.slice(1))) img.src = NO_PROFILE_PICTURE;
  }

  protected async openImage(path: string): Promise<void> {
    const { openImageViewer } = await import('../../../widgets/image-viewer/image-viewer-modal');
    await openImageViewer(this.modalCtrl, rentalPictureUrl(this.API_URL, path));
  }

  /**
   * The title serves twice: as the label of the modal and as the heading text handed to its
   * component.
   */
  protected async openDescriptionModal(title: string, descriptionText: string): Promise<void> {
    const { DescriptionModalPage } = await import('../description-modal/description-modal-page');
    const modal = await createModal(this.modalCtrl, {
      component: DescriptionModalPage,
      label: title,
      componentProps: { title, descriptionText },
    });
    await modal.present();
  }

  /**
   * Does nothing until processData has finished; nothing in this class sets loaded back to false
   * afterwards.
   */
  protected openBookModal(): void {
    // The booking screens read the published property: before it is this one they would book another.
    if (!this.loaded) return;
    void this.nav.push(loadBookPropModalPage);
  }
}
