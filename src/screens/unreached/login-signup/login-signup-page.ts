/*
 * Connects the template to the sign-in and sign-up flows and holds no form data itself. Its own
 * providers create one LoginSignupState, AddressFinder and ProfilePicture per page, shared by the
 * page and the flows it injects. Form values, the chosen segment and the busy flags therefore live
 * as long as the page does, and a newly created page starts empty. Clicks and bindings pass
 * through thin methods and accessors to those services.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Utils } from '../../../services/utils';
import { ContactFields } from '../registration/contact-fields';
import { NameFields } from '../registration/name-fields';
import { TermsField } from '../registration/terms-field';
import { AddressFinder } from '../registration/address-finder';
import { PictureBox } from '../registration/picture-box';
import { ProfilePicture } from '../registration/profile-picture';
import { showsError } from '../registration/registration-forms';
import { FullPageSignIn } from './full-page-sign-in';
import { FullPageSignUp } from './full-page-sign-up';
import { FormContainer, LoginSignupState } from './login-signup-state';
import { SignedInState } from './signed-in-state';

/** The full-page sign-in and sign-up, with Google sign-in; a completed sign-in makes the shell the root. */
@Component({
  selector: 'page-login-signup',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonButton,
    ContactFields,
    NameFields,
    TermsField,
    PictureBox,
  ],
  providers: [LoginSignupState, FullPageSignIn, FullPageSignUp, SignedInState, AddressFinder, ProfilePicture],
  templateUrl: './login-signup-page.html',
  styleUrls: ['../registration/registration-fields.scss', './login-signup-page.scss'],
})
export class LoginSignupPage implements OnInit {
  private readonly utils = inject(Utils);
  protected readonly state = inject(LoginSignupState);
  private readonly signIn = inject(FullPageSignIn);
  protected readonly signUpFlow = inject(FullPageSignUp);
  protected readonly finder = inject(AddressFinder);
  protected readonly picture = inject(ProfilePicture);
  /**
   * A template can reach class members but not imports, so the function is exposed as a field.
   */
  protected readonly showsError = showsError;

  constructor() {
    // Ties the finder to the sign-up form's address control. Doing it in the constructor has it in
    // place before the template first renders.
    this.finder.use(this.state.signupForm.controls.address);
  }

  ngOnInit(): void {
    // Lowers a spinner that may still be up when the page opens; nothing waits for it.
    void this.utils.hideLoading();
  }

  protected get loginForm() {
    return this.state.loginForm;
  }

  protected get signupForm() {
    return this.state.signupForm;
  }

  protected get formContainer(): FormContainer {
    return this.state.formContainer;
  }

  /**
   * Writes through to the shared state, so a segment change made here and one made by
   * backToSignIn() act on the same value.
   */
  protected set formContainer(value: FormContainer) {
    this.state.formContainer = value;
  }

  /**
   * The sign-in flow is a private field, so the template gets at it through this method and the
   * three after it.
   */
  protected login(): Promise<void> {
    return this.signIn.login();
  }

  protected socialLogin(provider: 'google'): Promise<void> {
    return this.signIn.socialLogin(provider);
  }

  protected presentForgetPasswordModal(): Promise<void> {
    return this.signIn.presentForgetPasswordModal();
  }

  protected openTermConds(): void {
    this.signIn.openTermConds();
  }

  protected goToSignup(): void {
    this.state.formContainer = 'signup';
  }

  /**
   * Needs no check of its own, because the flow returns at once when the form is incomplete or a
   * request is running.
   */
  protected signUp(): Promise<void> {
    return this.signUpFlow.signUp();
  }
}
