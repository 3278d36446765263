import { TestBed } from '@angular/core/testing';
import { SessionManagement } from '../../../services/session-management';
import { SessionFake } from '../../../testing/account-test-kit';
import { FailedPasswordCounter, nextFailure } from './failed-password-counter';

describe('failed-password count', () => {
  it.each([
    ['nothing stored', null, 'a@x.com', { store: '{"a@x.com":1}', openRecovery: false }],
    ['one failure', '{"a@x.com":1}', 'a@x.com', { store: '{"a@x.com":2}', openRecovery: false }],
    ['three failures', '{"a@x.com":3}', 'a@x.com', { store: '{"a@x.com":4}', openRecovery: false }],
    ['four failures: the fifth opens recovery', '{"a@x.com":4}', 'a@x.com', { openRecovery: true }],
    [
      'another e-mail starts again',
      '{"a@x.com":2}',
      'b@x.com',
      { store: '{"b@x.com":1}', openRecovery: false },
    ],
    [
      'the e-mail is kept as typed',
      '{"a@x.com":2}',
      'A@x.com',
      { store: '{"A@x.com":1}', openRecovery: false },
    ],
    [
      'an unreadable record starts again',
      'not json',
      'a@x.com',
      { store: '{"a@x.com":1}', openRecovery: false },
    ],
    ['a list is no record', '[1]', 'a@x.com', { store: '{"a@x.com":1}', openRecovery: false }],
  ])('%s', (_name, stored, email, expected) => {
    expect(nextFailure(stored, email)).toEqual(expected);
  });
});

describe('FailedPasswordCounter', () => {
  let session: SessionFake;
  let counter: FailedPasswordCounter;

  beforeEach(() => {
    TestBed.resetTestingModule();
    session = new SessionFake();
    TestBed.configureTestingModule({ providers: [{ provide: SessionManagement, useValue: session }] });
    counter = TestBed.inject(FailedPasswordCounter);
  });

  it('stores 1 to 4 for the first four failures of one e-mail, then sends every later one to recovery', async () => {
    const opened: boolean[] = [];
    const stored: (string | null | undefined)[] = [];
    for (let i = 0; i < 6; i++) {
      opened.push(await counter.countFailure('a@x.com'));
      stored.push(session.store.get('invalidPasswordCount'));
    }
    expect(opened).toEqual([false, false, false, false, true, true]);
    expect(stored).toEqual([
      '{"a@x.com":1}',
      '{"a@x.com":2}',
      '{"a@x.com":3}',
      '{"a@x.com":4}',
      '{"a@x.com":4}',
      '{"a@x.com":4}',
    ]);
  });

  it('keeps only the last e-mail tried', async () => {
    await counter.countFailure('a@x.com');
    await counter.countFailure('a@x.com');
    await counter.countFailure('b@x.com');
    expect(session.store.get('invalidPasswordCount')).toBe('{"b@x.com":1}');
  });

  it('starts again after a reset', async () => {
    for (let i = 0; i < 4; i++) await counter.countFailure('a@x.com');
    counter.reset();
    expect(session.store.get('invalidPasswordCount')).toBeNull();
    expect(await counter.countFailure('a@x.com')).toBe(false);
    expect(session.store.get('invalidPasswordCount')).toBe('{"a@x.com":1}');
  });
});
