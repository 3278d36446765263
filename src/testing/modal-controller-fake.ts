import type { ModalOptions } from '@ionic/angular';
import { vi } from 'vitest';

/** How a modal closed: what `onDidDismiss` resolves with. */
export interface ModalDismissal {
  data?: unknown;
  role?: string;
}

/** One modal the screen created: its options, and its own present/dismiss calls. */
export class FakeModal {
  private closeWith!: (result: ModalDismissal) => void;
  private readonly closed = new Promise<ModalDismissal>((resolve) => (this.closeWith = resolve));
  isClosed = false;

  readonly present = vi.fn(async (): Promise<void> => this.presented(this));
  readonly dismiss = vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
    this.close({ data, role });
    return true;
  });
  readonly onDidDismiss = vi.fn((): Promise<ModalDismissal> => this.closed);
  readonly onWillDismiss = vi.fn((): Promise<ModalDismissal> => this.closed);

  constructor(
    readonly options: ModalOptions,
    private readonly presented: (modal: FakeModal) => void = () => undefined,
  ) {}

  get component(): ModalOptions['component'] {
    return this.options.component;
  }

  get props(): Record<string, unknown> | undefined {
    return this.options.componentProps;
  }

  /** Closes the modal as the customer would; later closes change nothing. */
  close(result: ModalDismissal = {}): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.closeWith(result);
  }
}

/**
 * A stand-in for Ionic's `ModalController` (give it as `useValue`). It records every modal created;
 * each stays open until the test closes it, unless results were queued with `closeNextWith` (taken
 * in turn) or `closeEachWith` (every modal without a queued result).
 */
export class FakeModalController {
  readonly opened: FakeModal[] = [];
  private readonly queued: ModalDismissal[] = [];
  private everyResult?: ModalDismissal;
  private presentHook: (modal: FakeModal) => void = () => undefined;
  private createHook: (modal: FakeModal) => void = () => undefined;

  readonly create = vi.fn(async (options: ModalOptions): Promise<FakeModal> => {
    const modal = new FakeModal(options, (presented) => this.presentHook(presented));
    this.opened.push(modal);
    this.createHook(modal);
    const result = this.queued.length ? this.queued.shift() : this.everyResult;
    if (result) modal.close(result);
    return modal;
  });
  /**
   * A modal page closing itself through the controller. Only recorded: the page under test is
   * mounted by the test, not created here, so no recorded modal is the one it closes.
   */
  readonly dismiss = vi.fn(async (_data?: unknown, _role?: string): Promise<boolean> => true);
  readonly getTop = vi.fn(async (): Promise<FakeModal | undefined> => this.top());

  private top(): FakeModal | undefined {
    return [...this.opened].reverse().find((modal) => !modal.isClosed);
  }

  /** The next modals created close at once with these results, one each, in order. */
  closeNextWith(...results: ModalDismissal[]): this {
    this.queued.push(...results);
    return this;
  }

  /** Every modal created closes at once with this result (after the queued ones are used). */
  closeEachWith(result: ModalDismissal = {}): this {
    this.everyResult = result;
    return this;
  }

  /** Runs when a modal is created, for tests that check the order of what the screen does. */
  onCreate(hook: (modal: FakeModal) => void): this {
    this.createHook = hook;
    return this;
  }

  /** Runs when a modal is presented, for tests that check the order of what the screen does. */
  onPresent(hook: (modal: FakeModal) => void): this {
    this.presentHook = hook;
    return this;
  }

  /** Modals created from now on stay open until the test closes them (queued results still apply). */
  keepOpen(): this {
    this.everyResult = undefined;
    return this;
  }

  /** The modal created last; fails the test when none was. */
  last(): FakeModal {
    const modal = this.opened.at(-1);
    if (!modal) throw new Error('No modal was created');
    return modal;
  }

  /** The data of each dismiss through the controller, in order. */
  get dismissed(): unknown[] {
    return this.dismiss.mock.calls.map(([data]) => data);
  }

  /** The components of the modals created, in order. */
  components(): unknown[] {
    return this.opened.map((modal) => modal.component);
  }
}
