import { onTestFinished, vi, type Mock } from 'vitest';
import { WebSvc } from '../services/web-svc';

/** The names of the REST client's operations (its methods, not its URL fields). */
export type WebSvcOperation = {
  [K in keyof WebSvc]: WebSvc[K] extends (...args: never[]) => unknown ? K : never;
}[keyof WebSvc];

/**
 * An implementation a test gives one operation: the operation's own arguments. The reply is the
 * test's choice: fixtures are often partial records, or deliberately malformed ones.
 */
export type OperationFake<K extends WebSvcOperation> = (...args: Parameters<WebSvc[K]>) => unknown;

/** Every operation as a mock typed by the real one, and the URL fields pictures are built with. */
export type WebSvcFake = { [K in WebSvcOperation]: Mock<OperationFake<K>> } & Pick<
  WebSvc,
  'API_URL' | 'API_profilePic_URL'
>;

export type WebSvcOverrides = { [K in WebSvcOperation]?: OperationFake<K> | Mock<OperationFake<K>> };

/** Every operation the REST client has, read from the class itself. */
export function webSvcOperationNames(): WebSvcOperation[] {
  const names = new Set<string>();
  for (let proto: object | null = WebSvc.prototype; proto && proto !== Object.prototype;) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (
        name !== 'constructor' &&
        typeof Object.getOwnPropertyDescriptor(proto, name)?.value === 'function'
      ) {
        names.add(name);
      }
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return [...names] as WebSvcOperation[];
}

/**
 * A stand-in for `WebSvc` (give it as `useValue`). The operations given answer as given; every other
 * one throws when called and fails the test at its end, so a screen that reaches an operation the
 * test did not expect never passes on a swallowed error. Overrides may be mocks the test keeps.
 */
export function fakeWebSvc(
  overrides: WebSvcOverrides = {},
  fields: Partial<Pick<WebSvc, 'API_URL' | 'API_profilePic_URL'>> = {},
): WebSvcFake {
  const unexpected: string[] = [];
  onTestFinished(() => {
    if (unexpected.length) {
      throw new Error(`WebSvc operations called without a fake: ${[...new Set(unexpected)].join(', ')}`);
    }
  });
  const given = overrides as Record<string, ((...args: unknown[]) => unknown) | undefined>;
  const fake: Record<string, unknown> = {
    API_URL: fields.API_URL ?? 'http://api.test',
    API_profilePic_URL: fields.API_profilePic_URL ?? 'http://api.test/',
  };
  for (const name of webSvcOperationNames()) {
    const override = given[name];
    fake[name] = vi.isMockFunction(override)
      ? override
      : vi.fn(
          override ??
            (() => {
              unexpected.push(name);
              throw new Error(`WebSvc.${name} was called, but this test does not fake it`);
            }),
        );
  }
  return fake as WebSvcFake;
}
