import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * A discount code the customer types and applies (a coupon, a gift card): the field with "Apply"
 * until the code is accepted, then the code in capitals, what it takes off and a button to remove it.
 * `name` prefixes the rows' test marks (`<name>-input`, `<name>-apply`, ...).
 */
@Component({
  selector: 'pay-code-row',
  imports: [FormsModule, IonInput, IonButton, IonIcon],
  templateUrl: './pay-code-row.html',
  styleUrl: './pay-block.scss',
})
export class PayCodeRow {
  readonly name = input.required<string>();
  /** The field's placeholder and accessible name. */
  readonly label = input.required<string>();
  readonly removeLabel = input.required<string>();
  readonly applied = input(false);
  /** The code is being checked: "Apply" sends it once. */
  readonly busy = input(false);
  /** What the accepted code takes off ("$15 off"). */
  readonly line = input('');
  readonly code = model('');

  readonly apply = output();
  readonly remove = output();
}
