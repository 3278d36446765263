import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

export interface PasswordRuleState {
  longEnough: boolean;
  letterAndNumber: boolean;
}

/**
 * The two rules as the customer reads them. The second uses the full password pattern, which also
 * asks for 8 characters, so a short password breaks both.
 */
export function passwordRuleState(
  password: string | null | undefined,
  passwordRegex: string,
): PasswordRuleState {
  const text = password ?? '';
  return {
    longEnough: text.length >= 8,
    letterAndNumber: text !== '' && new RegExp(passwordRegex).test(text),
  };
}

/** "Your password must:" with its two rules: a plain list until the field is used, then marked. */
@Component({
  selector: 'account-password-rules',
  imports: [IonIcon],
  template: `
    <div class="password-rules">
      <p class="rules-title">Your password must:</p>
      @if (!marked()) {
        <ul class="plain">
          <li>be atleast 8 character long</li>
          <li>contain atleast a letter and a number</li>
        </ul>
      } @else {
        <ul class="marked">
          <li [class.met]="rules().longEnough" [class.unmet]="!rules().longEnough" data-rule="length">
            <ion-icon aria-hidden="true" [name]="rules().longEnough ? 'checkmark' : 'close'"></ion-icon>
            be atleast 8 character long
          </li>
          <li
            [class.met]="rules().letterAndNumber"
            [class.unmet]="!rules().letterAndNumber"
            data-rule="letter-and-number"
          >
            <ion-icon aria-hidden="true" [name]="rules().letterAndNumber ? 'checkmark' : 'close'"></ion-icon>
            contain atleast a letter and a number
          </li>
        </ul>
      }
    </div>
  `,
  styles: `
    .password-rules {
      font-size: 13px;
      margin: 8px 0 12px;
    }
    .rules-title {
      margin: 0 0 4px;
      font-weight: 600;
    }
    ul {
      margin: 0;
      padding-left: 18px;
    }
    .plain {
      color: #757575;
    }
    .marked {
      list-style: none;
      padding-left: 0;
    }
    .marked li {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .met {
      color: #5e7e3f;
    }
    .unmet {
      color: #dc1044;
    }
  `,
})
export class PasswordRules {
  readonly password = input<string | null | undefined>('');
  readonly passwordRegex = input.required<string>();
  /** The field has been changed or left (and does not hold the focus, where the caller says so). */
  readonly marked = input(false);

  protected readonly rules = computed(() => passwordRuleState(this.password(), this.passwordRegex()));

  constructor() {
    addIcons({ checkmark, close });
  }
}
