import type { InputSignalWithTransform, Type } from '@angular/core';

/** The members of a component that are signal inputs. */
type InputKeys<C> = {
  [K in keyof C]-?: C[K] extends InputSignalWithTransform<infer _Read, infer _Write> ? K : never;
}[keyof C];

/** What an input accepts when it is set (its transform's argument, else its value type). */
type InputWriteType<S> = S extends InputSignalWithTransform<infer _Read, infer W> ? W : never;

/**
 * Inputs that may be left out. Angular's types do not tell an `input.required` from an input with an
 * initial value, so an input is optional exactly when it accepts `undefined`: declare an opening
 * parameter that a caller may omit as `input<T>()` (or give it a transform that takes `undefined`).
 */
type OptionalInputKeys<C> = {
  [K in InputKeys<C>]: undefined extends InputWriteType<C[K]> ? K : never;
}[InputKeys<C>];

type Flatten<T> = { [K in keyof T]: T[K] } & {};

/**
 * The opening parameters of a page, modal or popover: one member per signal input of the component,
 * with the type the input accepts. A parameter the component does not declare does not compile. A
 * component without inputs takes none: an empty object type would let any literal through.
 */
export type PageParams<C> = [InputKeys<C>] extends [never]
  ? Record<string, never>
  : Flatten<
      { [K in Exclude<InputKeys<C>, OptionalInputKeys<C>>]: InputWriteType<C[K]> } & {
        [K in OptionalInputKeys<C>]?: InputWriteType<C[K]>;
      }
    >;

/** True when every parameter of the component may be left out. */
export type ParamsOptional<C> = Record<never, never> extends PageParams<C> ? true : false;

/** A component class, or a loader that imports it on demand so that it stays its own chunk. */
export type PageRef<C = unknown> = Type<C> | (() => Promise<Type<C>>);

/** The component a `PageRef` stands for. */
export type PageOf<R> = R extends Type<infer C> ? C : R extends () => Promise<Type<infer C>> ? C : never;

/**
 * Parameters given as a value rather than a literal are checked member by member as well: a member
 * the component does not declare has the type `never`. A record with an index signature (what
 * `Object.fromEntries` or a `Record<string, ...>` gives) has no members to check, so it is refused.
 */
export type ExactParams<C, P> = string extends keyof P
  ? never
  : P & { [K in Exclude<keyof P, keyof PageParams<C>>]: never };

/**
 * The transform of an input that callers may leave out although it has an initial value: the input
 * then accepts `undefined` (so its parameter is optional) and reads the initial value instead.
 */
export function orInitial<T>(initial: T): (value: T | undefined) => T {
  return (value) => (value === undefined ? initial : value);
}
