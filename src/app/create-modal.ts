import type { Type } from '@angular/core';
import type { ModalController, ModalOptions, PopoverController, PopoverOptions } from '@ionic/angular';
import type { ExactParams, PageParams, ParamsOptional } from './page-params';

/**
 * `componentProps` as the component's inputs declare them; left out only when none is required. `P`
 * is the type of the value given, so that one built ahead of the call is checked like a literal.
 */
type PropsOf<C, P> =
  ParamsOptional<C> extends true
    ? { componentProps?: ExactParams<C, P> }
    : { componentProps: ExactParams<C, P> };

/** Modal options whose `componentProps` are checked against the inputs of `component`. */
export type TypedModalOptions<C, P = PageParams<C>> = Omit<ModalOptions, 'component' | 'componentProps'> & {
  component: Type<C>;
  /** What a screen reader announces as the dialog opens: the modal's own heading. */
  label: string;
} & PropsOf<C, P>;

/** Popover options whose `componentProps` are checked against the inputs of `component`. */
export type TypedPopoverOptions<C, P = PageParams<C>> = Omit<
  PopoverOptions,
  'component' | 'componentProps'
> & {
  component: Type<C>;
} & PropsOf<C, P>;

/**
 * Builds a modal through Ionic's controller, so that a misspelt or missing parameter of the
 * component fails to compile instead of leaving an input unset.
 */
export function createModal<C, P extends PageParams<C> = PageParams<C>>(
  modals: Pick<ModalController, 'create'>,
  { label, ...options }: TypedModalOptions<C, P>,
): Promise<HTMLIonModalElement> {
  // Ionic hands the host's `aria-label` to the dialog inside its shadow tree, where an
  // `aria-labelledby` could not reach the component's heading.
  return modals.create({
    ...options,
    htmlAttributes: { ...options.htmlAttributes, 'aria-label': label },
  } as ModalOptions);
}

/** The same for a popover. */
export function createPopover<C, P extends PageParams<C> = PageParams<C>>(
  popovers: Pick<PopoverController, 'create'>,
  options: TypedPopoverOptions<C, P>,
): Promise<HTMLIonPopoverElement> {
  return popovers.create(options as PopoverOptions);
}
