import { Component, OnChanges, OnInit, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, cameraOutline, closeCircle } from 'ionicons/icons';
import { CameraPort } from '../../../platform/camera/camera-port';
import type { UploadReply, UserImage } from '../../../services/records';
import { Utils } from '../../../services/utils';
import { backgroundStyle, cutAtQuery, recordedAddress } from './picture-addresses';
import { PictureTransfer } from './picture-transfer';
import { UploadBatch } from './upload-batch';

export const UPLOAD_FAILED = 'Upload failed';

/** A picture of this uploader: what is uploaded and where the web view shows it from. */
interface Picture {
  localPath: string;
  displayUrl: string;
}

/**
 * Pictures of the task for a booking: taken with the camera (the file chooser in a browser), shown
 * as thumbnails that can be removed, and uploaded all at once when the host asks for it by setting
 * `isUpload`.
 */
@Component({
  selector: 'page-multi-image-upload',
  imports: [IonIcon],
  templateUrl: './multi-image-upload-page.html',
  styleUrl: './multi-image-upload-page.scss',
})
export class MultiImageUploadPage implements OnInit, OnChanges {
  /** Most pictures; text or number. */
  readonly maxLength = input<string | number>(3);
  /** Becoming true (or any input change while true) starts an upload batch. */
  readonly isUpload = input(false);
  readonly fileKey = input('file');
  /** Last path segment of the upload address under "/auth/". */
  readonly apiUrl = input('');
  /** Accepted for the host's sake; not shown. */
  readonly btnText = input<string>();
  /** Accepted for the host's sake; not used. */
  readonly showError = input<string | boolean>();

  /** The replies of a batch in which every picture succeeded, in picture order. */
  readonly imageUpload = output<UploadReply[]>();
  /** The chosen pictures changed. */
  readonly imageModify = output<boolean>();
  /** The customer gave up a failed batch: the host takes its spinner down and may ask again later. */
  readonly uploadStopped = output<void>();

  private readonly utils = inject(Utils);
  private readonly camera = inject(CameraPort);
  private readonly transfer = inject(PictureTransfer);

  /** Local addresses of the chosen pictures, in the order added: what is uploaded. */
  images: string[] = [];
  /** The thumbnails; the very list `userImagesArray` of `Utils` holds. */
  protected imagesValue: UserImage[] = [];
  protected isUploading = false;
  /** Replies of the last successful batch. */
  picUrl: UploadReply[] = [];
  private serverUrl = '';

  private pictures: Picture[] = [];
  private readonly batch = new UploadBatch({
    start: (path) => this.transfer.start(path, this.serverUrl, this.fileKey()),
    askRetry: () => this.askRetry(),
  });

  constructor() {
    addIcons({ cameraOutline, closeCircle, add });
  }

  get uploadingHandler(): ReadonlyMap<number, unknown> {
    return this.batch.uploadingHandler;
  }

  ngOnInit(): void {
    this.serverUrl = `${this.utils.API_URL}/auth/${this.apiUrl()}`;
    // A new uploader starts with no pictures, and the shared list says so: pictures of an earlier
    // booking must not count for this one.
    this.utils.userImagesArray = this.imagesValue;
  }

  ngOnChanges(): void {
    if (this.isUpload()) void this.uploadImages();
  }

  /** The add tile is hidden once the most pictures are chosen. */
  protected isFull(): boolean {
    return this.images.length >= Number(this.maxLength());
  }

  protected async showAddImage(): Promise<void> {
    if (this.isUploading || this.isFull()) return;
    const picked = await this.camera.pickPicture();
    if (!picked || this.isFull()) return;
    this.pictures.push({ localPath: cutAtQuery(picked.path), displayUrl: picked.displayUrl });
    this.images = this.pictures.map((picture) => picture.localPath);
    this.trustImages();
    this.changeImageEvent();
  }

  /** Rebuilds the thumbnails into a new list that the shared state holds too. */
  private trustImages(): void {
    this.imagesValue = this.pictures.map((picture) => ({
      url: recordedAddress(picture.localPath),
      sanitized: backgroundStyle(picture.displayUrl),
    }));
    this.utils.userImagesArray = this.imagesValue;
  }

  private changeImageEvent(): void {
    this.imageModify.emit(true);
    void this.utils.hideLoading();
  }

  protected removeImage(position: number): void {
    void this.utils.showAlert(
      'Remove Image',
      false,
      'Are you sure to remove it?',
      'No',
      'Yes',
      () => {
        const [removed] = this.pictures.splice(position, 1);
        if (!removed) return;
        this.imagesValue.splice(position, 1);
        this.images.splice(position, 1);
        this.camera.release(removed.localPath);
        this.changeImageEvent();
      },
      () => undefined,
    );
  }

  private async uploadImages(): Promise<void> {
    if (this.batch.running) return;
    this.isUploading = true;
    const replies = await this.batch.run([...this.images]);
    this.isUploading = false;
    if (replies) {
      this.picUrl = replies;
      this.imageUpload.emit(replies);
    } else {
      this.uploadStopped.emit();
    }
    void this.utils.hideLoading();
  }

  private askRetry(): Promise<boolean> {
    // Another question of the app is open and would swallow this one: give the batch up instead of
    // leaving it waiting for an answer that cannot come.
    if (this.utils.isAlertOpen) {
      void this.utils.showToaster(UPLOAD_FAILED);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      void this.utils.showAlert(
        UPLOAD_FAILED,
        false,
        'Do you wish to retry?',
        'NO',
        'Yes',
        () => {
          // The retry runs under the spinner again; the end of the batch takes it down.
          void this.utils.showLoading();
          resolve(true);
        },
        () => resolve(false),
      );
    });
  }
}
