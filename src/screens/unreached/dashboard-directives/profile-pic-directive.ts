import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';
import { cssUrl } from '../../../services/css-url';
import { TokenHttp } from '../../../services/token-http';
import { WebSvc } from '../../../services/web-svc';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

/**
 * Fills the element's background with a user's picture, a path under the API base, or with the
 * no-profile picture when there is none or the service does not have it.
 */
@Directive({ selector: '[profilePic]' })
export class ProfilePicDirective implements OnChanges {
  readonly profilePic = input<string | null | undefined>('');

  private readonly http = inject(TokenHttp);
  private readonly webSvc = inject(WebSvc);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  imgSrc = '';
  readonly defaultPath = NO_PROFILE_PICTURE;
  /** Bumped by every change, so that a late answer for an earlier picture is dropped. */
  private turn = 0;

  ngOnChanges(): void {
    const path = this.profilePic();
    this.imgSrc = path ? this.webSvc.API_profilePic_URL + path : '';
    void this.checkImage();
  }

  async checkImage(): Promise<void> {
    const turn = ++this.turn;
    if (!this.imgSrc) {
      this.setBackground(this.defaultPath);
      return;
    }
    const address = this.imgSrc;
    let shown: string;
    try {
      const reply = await this.http.get(address);
      shown = reply.body === 'Not found' ? this.defaultPath : address;
    } catch {
      shown = NO_PROFILE_PICTURE;
    }
    if (turn === this.turn) this.setBackground(shown);
  }

  setBackground(address: string): void {
    const style = this.host.nativeElement.style;
    style.backgroundImage = cssUrl(address);
    style.backgroundSize = 'cover';
  }
}
