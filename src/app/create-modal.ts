import type { Type } from '@angular/core';
import type { ModalController, ModalOptions, PopoverController, PopoverOptions } from '@ionic/angular';
import type { PageParams, ParamsOptional } from './page-params';

/** `componentProps` as the component's inputs declare them; left out only when none is required. */
type PropsOf<C> =
  ParamsOptional<C> extends true ? { componentProps?: PageParams<C> } : { componentProps: PageParams<C> };

/** Modal options whose `componentProps` are checked against the inputs of `component`. */
export type TypedModalOptions<C> = Omit<ModalOptions, 'component' | 'componentProps'> & {
  component: Type<C>;
  /** What a screen reader announces as the dialog opens: the modal's own heading. */
  label: string;
} & PropsOf<C>;

/** Popover options whose `componentProps` are checked against the inputs of `component`. */
export type TypedPopoverOptions<C> = Omit<PopoverOptions, 'component' | 'componentProps'> & {
  component: Type<C>;
} & PropsOf<C>;

/**
 * Builds a modal through Ionic's controller, so that a misspelt or missing parameter of the
 * component fails to compile instead of leaving an input unset.
 */
export function createModal<C>(
  modals: Pick<ModalController, 'create'>,
  { label, ...options }: TypedModalOptions<C>,
): Promise<HTMLIonModalElement> {
  // Ionic hands the host's `aria-label` to the dialog inside its shadow tree, where an
  // `aria-labelledby` could not reach the component's heading.
  return modals.create({
    ...options,
    htmlAttributes: { ...options.htmlAttributes, 'aria-label': label },
  } as ModalOptions);
}

/** The same for a popover. */
export function createPopover<C>(
  popovers: Pick<PopoverController, 'create'>,
  options: TypedPopoverOptions<C>,
): Promise<HTMLIonPopoverElement> {
  return popovers.create(options as PopoverOptions);
}
