/*
 * Gathers the details a Google sign-in does not bring, turns them into a registration record and
 * sends it. What the customer enters is spread over the reactive form, the address finder and the
 * picture holder; the last two are provided by this component, so an opened modal has its own
 * pair, which its child components can inject as well. canRegister combines these with the busy
 * flag and guards the submit. Success empties all three before the modal closes, while failure
 * leaves them as they were.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BrowserPort } from '../../../platform/browser/browser-port';
import { TERMS_URL } from '../../../settings';
import { Utils } from '../../../services/utils';
import { WebSvc } from '../../../services/web-svc';
import { ownModalCloser } from '../own-modal';
import { ContactFields } from '../registration/contact-fields';
import { NameFields } from '../registration/name-fields';
import { TermsField } from '../registration/terms-field';
import { AddressFinder } from '../registration/address-finder';
import { PictureBox } from '../registration/picture-box';
import { ProfilePicture } from '../registration/profile-picture';
import { buildSocialSignupForm } from '../registration/registration-forms';
import { registrationRecord } from '../registration/registration-record';
import { REGISTERED_TOAST } from '../registration/registration-texts';
import type { SignedInRecord } from '../../../services/records';

/**
 * Completes the account of a Google customer the REST service does not know yet. Closes with the
 * registration reply (the new, signed-in account), false from the close button, or nothing from the
 * backdrop. A failed registration keeps the form for another try.
 */
@Component({
  selector: 'page-social-register-modal',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    ContactFields,
    NameFields,
    TermsField,
    PictureBox,
  ],
  providers: [AddressFinder, ProfilePicture],
  templateUrl: './social-register-modal-page.html',
  styleUrls: ['../registration/registration-fields.scss'],
})
export class SocialRegisterModalPage implements OnInit {
  readonly userEmail = input.required<string>();
  /** The Google account's ID token; it goes with the registration and is dropped after it. */
  readonly idToken = input<string>('');

  private readonly utils = inject(Utils);
  private readonly web = inject(WebSvc);
  private readonly browser = inject(BrowserPort);
  private readonly close = ownModalCloser();
  protected readonly finder = inject(AddressFinder);
  protected readonly picture = inject(ProfilePicture);

  /**
   * Field initializers run in order, so utils has to be declared above this line.
   */
  protected readonly signupForm = buildSocialSignupForm(this.utils);
  /**
   * Set just before the request and released only when it fails. After a success it stays true, so
   * the same page instance cannot register twice.
   */
  private busy = false;
  /**
   * A private copy of the token, since the component cannot clear its own input signal.
   */
  private proof = '';

  constructor() {
    // Here close is the imported icon, not the closer held in this.close.
    addIcons({ close });
    this.finder.use(this.signupForm.controls.address);
  }

  /**
   * Bound inputs are not available yet in the constructor, so the token is copied here.
   */
  ngOnInit(): void {
    this.proof = this.idToken() ?? '';
  }

  /**
   * The form's own validity does not tell whether the address was placed: text in the address
   * control can be valid while the finder has no place for it.
   */
  protected get canRegister(): boolean {
    return (
      this.signupForm.valid &&
      this.signupForm.controls.termsNConditionChecked.value &&
      this.finder.validAddress &&
      !this.busy
    );
  }

  protected async proceedWithSignUp(): Promise<void> {
    if (!this.canRegister) return;
    const form = this.signupForm.getRawValue();
    const record = registrationRecord({
      firstName: form.firstName,
      lastName: form.lastName,
      email: this.userEmail(),
      password: '',
      phone: form.phoneNumber,
      address: form.address,
      suiteApt: form.suiteApt,
      place: this.finder.addressObj,
      profilePic: this.picture.uploadedFilePath,
      forSocial: true,
      idToken: this.proof,
    });
    // Set before the first await, so a second submit in the same turn already finds it true and
    // returns at the check above.
    this.busy = true;
    let reply: SignedInRecord;
    try {
      reply = await this.web.registerUser(record);
    } catch (failure) {
      // The flag is released before the message is shown. The proof is left untouched, so the next
      // attempt still carries the token.
      this.busy = false;
      await this.utils.showErrorResponse(failure);
      return;
    }
    // Clearing starts only once the reply is there; the record was built from these same values.
    // The toast is not waited for, so it does not delay the closing.
    this.proof = '';
    await this.utils.hideLoading();
    void this.utils.hideKeyboard();
    this.signupForm.reset();
    this.finder.clear();
    this.picture.uploadedFilePath = '';
    void this.utils.showToaster(REGISTERED_TOAST);
    await this.close(reply);
  }

  protected closeModal(): void {
    void this.close(false);
  }

  protected openTermConds(): void {
    void this.browser.open(TERMS_URL);
  }
}
