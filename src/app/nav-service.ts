import { Injectable, Type, reflectComponentType } from '@angular/core';
import type { ExactParams, PageParams, PageRef, ParamsOptional } from './page-params';

export type { PageRef } from './page-params';

/**
 * The parameters of a push, then the stack: the parameters may be left out when none is required.
 * `P` is the type of the value given, so that one built ahead of the call is checked as strictly as a
 * literal.
 */
export type NavArgs<C, P = PageParams<C>> =
  ParamsOptional<C> extends true
    ? [params?: ExactParams<C, P>, target?: NavTarget]
    : [params: ExactParams<C, P>, target?: NavTarget];

/** The checked parameters, as the stack element takes them. */
function asNavParams(params: unknown): Record<string, unknown> | undefined {
  return params as Record<string, unknown> | undefined;
}

/** Which stack an operation works on; `active` is the one the customer currently looks at. */
export type NavTarget = 'active' | 'root' | 'inner';

/**
 * The two navigation stacks of the app: the root stack (whose root page is the side menu shell) and
 * the shell's inner stack (whose root page is the home page). Pages are pushed with their params as
 * inputs.
 *
 * The inner stack is active while nothing lies over the shell on the root stack; once the menu has
 * pushed a page over the whole shell, the root stack is.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  rootNav?: HTMLIonNavElement;
  innerNav?: HTMLIonNavElement;

  /** Pages on the root stack, as of its last completed change. */
  private rootDepth = 0;
  private readonly trackRootDepth = (): void => void this.refreshRootDepth();

  private markShellReady!: () => void;
  private readonly shellReady = new Promise<void>((resolve) => (this.markShellReady = resolve));

  get activeNav(): HTMLIonNavElement | undefined {
    if (this.innerNav && this.rootDepth <= 1) return this.innerNav;
    return this.rootNav ?? this.innerNav;
  }

  registerRoot(nav: HTMLIonNavElement): void {
    this.rootNav?.removeEventListener('ionNavDidChange', this.trackRootDepth);
    this.rootNav = nav;
    nav.addEventListener('ionNavDidChange', this.trackRootDepth);
    void this.refreshRootDepth();
  }

  /** Called by the shell once its inner stack exists; from then on pages can be launched into it. */
  registerInner(nav: HTMLIonNavElement): void {
    this.innerNav = nav;
    this.markShellReady();
  }

  unregisterInner(nav: HTMLIonNavElement): void {
    if (this.innerNav === nav) this.innerNav = undefined;
  }

  /** Resolves once the shell is the root page and its inner stack is there. */
  whenShellReady(): Promise<void> {
    return this.shellReady;
  }

  /** Pushes a page with the parameters its inputs declare. */
  push<C, P extends PageParams<C> = PageParams<C>>(
    page: PageRef<C>,
    ...[params, target = 'active']: NavArgs<C, P>
  ): Promise<void> {
    return this.change(target, async (nav) => nav.push(await NavService.load(page), asNavParams(params)));
  }

  pop(target: NavTarget = 'active'): Promise<void> {
    return this.change(target, (nav) => nav.pop());
  }

  popToRoot(target: NavTarget = 'active'): Promise<void> {
    return this.change(target, (nav) => nav.popToRoot());
  }

  /** Makes a page the root of a stack, with the parameters its inputs declare. */
  setRoot<C, P extends PageParams<C> = PageParams<C>>(
    page: PageRef<C>,
    ...[params, target = 'active']: NavArgs<C, P>
  ): Promise<void> {
    return this.change(target, async (nav) => nav.setRoot(await NavService.load(page), asNavParams(params)));
  }

  /** A page class as it is, or the class a loader imports. */
  static async load<C>(page: PageRef<C>): Promise<Type<C>> {
    if (reflectComponentType(page as Type<C>)) return page as Type<C>;
    return (page as () => Promise<Type<C>>)();
  }

  /** One change of a stack; afterwards the root stack's depth is read again. */
  private async change(target: NavTarget, work: (nav: HTMLIonNavElement) => Promise<unknown>): Promise<void> {
    await work(await this.resolveTarget(target));
    await this.refreshRootDepth();
  }

  private async resolveTarget(target: NavTarget): Promise<HTMLIonNavElement> {
    if (target === 'active') await this.refreshRootDepth();
    const nav = target === 'root' ? this.rootNav : target === 'inner' ? this.innerNav : this.activeNav;
    if (!nav) throw new Error(`No ${target} navigation stack yet`);
    return nav;
  }

  private async refreshRootDepth(): Promise<void> {
    if (this.rootNav) this.rootDepth = await this.rootNav.getLength();
  }
}
