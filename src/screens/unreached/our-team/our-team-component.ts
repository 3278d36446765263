import { UpperCasePipe } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, logoLinkedin, mail } from 'ionicons/icons';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import type { TeamMember, TeamPageEntry } from '../../../services/records';
import { isPageHeading, prepareTeamContent } from './team-records';

export const NO_PROFILE_PICTURE = './assets/images/noProfile.png';

/**
 * The company's team: page headings with their introduction, then sections of member cards. The
 * content is loaded on the first visit of a run and kept in `Utils` for every later one.
 */
@Component({
  selector: 'our-team',
  imports: [UpperCasePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  templateUrl: './our-team-component.html',
  styleUrl: './our-team-component.scss',
})
export class OurTeamComponent implements OnInit {
  private readonly utils = inject(Utils);
  private readonly webSvc = inject(WebSvc);
  private readonly browser = inject(BrowserPort);

  protected teamPageContent?: TeamPageEntry[];
  protected readonly isPageHeading = isPageHeading;

  constructor() {
    addIcons({ chevronDown, chevronUp, logoLinkedin, mail });
  }

  ngOnInit(): void {
    void this.loadTeam();
  }

  async loadTeam(): Promise<void> {
    void this.utils.showLoading();
    const cached = this.utils.teamPageData;
    if (Array.isArray(cached)) {
      this.teamPageContent = cached as TeamPageEntry[];
      await this.utils.hideLoading();
      return;
    }
    try {
      const reply = await this.webSvc.getTeamInfo();
      if (Array.isArray(reply)) {
        const content = prepareTeamContent(reply);
        this.utils.teamPageData = content;
        this.teamPageContent = content;
      }
    } catch {
      // The page stays empty below its header and the next visit asks again.
    }
    await this.utils.hideLoading();
  }

  protected openCloseDescription(member: TeamMember): void {
    if (member.description) member.isSelected = !member.isSelected;
  }

  protected pictureOf(member: TeamMember): string {
    return member.imgUrl ? `${this.utils.API_URL}/${member.imgUrl}` : NO_PROFILE_PICTURE;
  }

  /** A picture that does not load shows the blank profile instead, once. */
  protected onPictureError(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(NO_PROFILE_PICTURE.slice(1))) image.src = NO_PROFILE_PICTURE;
  }

  /** The profile page in the system browser; the port opens web addresses only. */
  protected async openLinkedin(event: Event, member: TeamMember): Promise<void> {
    event.preventDefault();
    if (!member.linkedin || !/^https?:/i.test(member.linkedin.trim())) return;
    await this.browser.open(member.linkedin.trim());
  }

  protected async mailMember(event: Event, member: TeamMember): Promise<void> {
    event.preventDefault();
    if (!member.email) return;
    await this.browser.open(`mailto:${encodeURIComponent(member.email.trim()).replace(/%40/g, '@')}`);
  }
}
