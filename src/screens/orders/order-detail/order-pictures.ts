import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { WebSvc } from '../../../services/web-svc';
import { openImageViewer } from '../../../widgets/image-viewer/image-viewer-modal';
import { NO_SERVICE_PICTURE } from './order-detail-texts';

/** The order's pictures: where each is, what stands in for one that fails, and the full-screen view. */
@Injectable()
export class OrderPictures {
  private readonly webSvc = inject(WebSvc);
  private readonly modalCtrl = inject(ModalController);

  /** The picture at `path`; without a path, `fallback` at once (the bare base is no picture). */
  url(path: string | null | undefined, fallback: string): string {
    return path ? `${this.webSvc.API_profilePic_URL}${path}` : fallback;
  }

  /** Swaps a picture that failed to load for its fallback, once. */
  fallback(event: Event, replacement: string): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(replacement.slice(1))) img.src = replacement;
  }

  async open(path: string | undefined): Promise<void> {
    await openImageViewer(this.modalCtrl, this.url(path, NO_SERVICE_PICTURE));
  }
}
