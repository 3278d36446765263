import { Injectable } from '@angular/core';

/** The app events and their payloads. Other topics carry whatever their publisher sends. */
export interface AppEvents {
  /** A push notification about an order arrived in the foreground. */
  serviceUpdate: [serviceId: string | number, actionType: string];
  userLoggedIn: [label: string];
  signOut: [];
}

export const SERVICE_UPDATE = 'serviceUpdate';
export const USER_LOGGED_IN = 'userLoggedIn';
export const SIGN_OUT = 'signOut';

export type EventArgs<T extends string> = T extends keyof AppEvents ? AppEvents[T] : unknown[];
export type EventHandler<T extends string> = (...args: EventArgs<T>) => void;

type AnyHandler = (...args: unknown[]) => void;

/** App-wide publish/subscribe by topic name. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, AnyHandler[]>();

  subscribe<T extends string>(topic: T, ...handlers: EventHandler<T>[]): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(...(handlers as AnyHandler[]));
    this.handlers.set(topic, list);
  }

  /**
   * Removes one handler of the topic, or every handler of it when none is named (so a screen that
   * leaves also drops handlers others registered on the topic). True when something was removed.
   */
  unsubscribe<T extends string>(topic: T, handler?: EventHandler<T>): boolean {
    const list = this.handlers.get(topic);
    if (!list) return false;
    if (!handler) return this.handlers.delete(topic);
    const index = list.indexOf(handler as AnyHandler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.handlers.delete(topic);
    return true;
  }

  /** Calls the topic's handlers in subscription order with the arguments. */
  publish<T extends string>(topic: T, ...args: EventArgs<T>): void {
    // A handler may unsubscribe while we go through the list.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(...(args as unknown[]));
  }
}
