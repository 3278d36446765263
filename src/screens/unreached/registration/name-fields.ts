import { Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { nameError } from './registration-forms';

/** "First Name *" and "Last Name *", each with the line that says what is wrong with it. */
@Component({
  selector: 'unreached-name-fields',
  imports: [ReactiveFormsModule, IonInput],
  template: `
    @for (field of fields(); track field.key) {
      <ion-input
        [class]="field.inputClass"
        [label]="field.label"
        labelPlacement="floating"
        [autocomplete]="field.autocomplete"
        [formControl]="field.control"
      ></ion-input>
      @switch (nameError(field.control)) {
        @case ('required') {
          <span class="field-error" [attr.data-error]="field.key">This field is required*</span>
        }
        @case ('pattern') {
          <span class="field-error" [attr.data-error]="field.key">Invalid input type*</span>
        }
      }
    }
  `,
  styleUrls: ['./registration-fields.scss'],
})
export class NameFields {
  readonly firstName = input.required<FormControl<string>>();
  readonly lastName = input.required<FormControl<string>>();

  protected readonly nameError = nameError;

  protected readonly fields = computed(() => [
    {
      key: 'firstName',
      inputClass: 'first-name-input',
      label: 'First Name *',
      autocomplete: 'given-name' as const,
      control: this.firstName(),
    },
    {
      key: 'lastName',
      inputClass: 'last-name-input',
      label: 'Last Name *',
      autocomplete: 'family-name' as const,
      control: this.lastName(),
    },
  ]);
}
