import { Component, inject } from '@angular/core';
import { AccountModals } from './account-modals';

/** "By continuing, you agree to Pelzy's Conditions of Use and Privacy Note." with working links. */
@Component({
  selector: 'account-terms-line',
  template: `
    <p class="terms-line">
      By continuing, you agree to Pelzy's
      <button type="button" class="text-link" (click)="modals.openContent('terms')">Conditions of Use</button>
      and
      <!-- Kept together so the full stop never wraps onto a line of its own. -->
      <span class="keep-together"
        ><button type="button" class="text-link" (click)="modals.openContent('privacy')">Privacy Note</button
        >.</span
      >
    </p>
  `,
  styleUrl: './text-link.scss',
  styles: `
    .terms-line {
      font-size: 12px;
      color: #6b6b6b;
      margin: 12px 0;
    }
    .keep-together {
      white-space: nowrap;
    }
  `,
})
export class TermsLine {
  protected readonly modals = inject(AccountModals);
}
