import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { LimitInputDirective } from '../../../widgets/limit-input/limit-input-directive';
import { AddressField } from './address-field';
import { AddressFinder } from './address-finder';
import { showsError } from './registration-forms';

/** "Phone Number *" with its line, then the address with its suggestions and the suite. */
@Component({
  selector: 'unreached-contact-fields',
  imports: [ReactiveFormsModule, IonInput, LimitInputDirective, AddressField],
  template: `
    <ion-input
      class="phone-input"
      type="tel"
      inputmode="numeric"
      label="Phone Number *"
      labelPlacement="floating"
      limit-input="10"
      [formControl]="phone()"
    ></ion-input>
    @if (showsError(phone())) {
      <span class="field-error" data-error="phoneNumber">Phone number must be of 10 digits*</span>
    }
    <unreached-address-field
      [finder]="finder()"
      [address]="address()"
      [suiteApt]="suiteApt()"
    ></unreached-address-field>
  `,
  styleUrls: ['./registration-fields.scss'],
})
export class ContactFields {
  readonly phone = input.required<FormControl<string>>();
  readonly finder = input.required<AddressFinder>();
  readonly address = input.required<FormControl<string>>();
  readonly suiteApt = input.required<FormControl<string>>();

  protected readonly showsError = showsError;
}
