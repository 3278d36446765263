import { Component, OnInit, input, output } from '@angular/core';
import { AnswerMap, FollowUpChange } from '../advance-records';
import { QuestionFieldComponent } from '../question-field/question-field-component';
import { applyFollowUpChange, buildAnswerArray, startFresh, validateTree } from './advance-tree';
import type { Query } from '../../../services/records';

/**
 * An advance question tree as one flat list of fields. The top level is always shown; a chosen
 * option's follow-ups are shown right below their question. The shown list holds the host's own
 * records, so the host, the rate card and the booking all read the answers from one tree.
 */
@Component({
  selector: 'question-field-array',
  imports: [QuestionFieldComponent],
  template: `
    <div class="question-list" data-test="question-list">
      @for (query of shownQueries; track query) {
        <question-field
          [questionContent]="query"
          [mainArray]="mainArray()"
          (updateVal)="clearAndUpdateQueryArray($event)"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .question-list {
      padding: 0 12px;
    }
  `,
})
export class QuestionFieldArrayComponent implements OnInit {
  /** The top level of the tree; the list never reorders or lengthens the host's own list. */
  readonly queries = input.required<Query[]>();
  /** The tree carries answers and a saved layout. */
  readonly build = input<boolean | undefined>(false);
  readonly mainArray = input(false);
  readonly orderPage = input(false);
  /** Raised once the list has laid itself out and after every follow-up change. */
  readonly updateCardValue = output<Record<string, never>>();

  /** The shown list: the host's records, follow-ups in place. */
  protected shownQueries: Query[] = [];
  /** The answers of the last check. */
  private answerSet: AnswerMap = {};

  ngOnInit(): void {
    const given = Array.isArray(this.queries()) ? this.queries() : [];
    this.shownQueries = this.build() ? buildAnswerArray(given) : startFresh(given);
    this.updateCardValue.emit({});
  }

  protected clearAndUpdateQueryArray(change: FollowUpChange): void {
    applyFollowUpChange(this.shownQueries, change);
    this.updateCardValue.emit({});
  }

  /**
   * Checks the tree under `list`, marks every failing query and calls back once, before returning,
   * with whether anything failed and the answers. With a saved layout, `saved` is checked instead,
   * its answers copied from the tree.
   */
  validateFieldError(
    list: Query[],
    callback: (anyError: boolean, answers: AnswerMap) => void,
    saved?: Query[],
    addTo?: boolean,
  ): void {
    const result = validateTree(Array.isArray(list) ? list : [], {
      build: !!this.build(),
      saved: Array.isArray(saved) ? saved : undefined,
      into: addTo ? this.answerSet : undefined,
    });
    this.answerSet = result.answers;
    callback(result.anyError, result.answers);
  }
}
