/*
 * Pins what is read from the shapes a failed request can take: Angular error and response objects,
 * plain records, bare text and thrown errors. The message depends on the body alone and the
 * refusal on the status alone, so the two tables mix readable and unreadable bodies with different
 * statuses.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT, errorMessageOf, errorReplyOf, isRefusal } from './error-message';

// The lost connection carries a ProgressEvent, which is an object but no reply, so it must be
// ruled out by type. The bare failure text is not JSON and ends in the generic text through the
// failed parse.
describe('errorMessageOf', () => {
  const table: [string, unknown, string][] = [
    [
      'HTTP error with a decoded JSON body',
      new HttpErrorResponse({ status: 400, error: { message: 'Invalid coupon' } }),
      'Invalid coupon',
    ],
    [
      'HTTP error with JSON text',
      new HttpErrorResponse({ status: 401, error: '{"message":"Session expired"}' }),
      'Session expired',
    ],
    [
      'HTTP error with an HTML page',
      new HttpErrorResponse({ status: 502, error: '<html>Bad gateway</html>' }),
      SERVER_ERROR_TEXT,
    ],
    [
      'no connection',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      SERVER_ERROR_TEXT,
    ],
    [
      'raw response with JSON text',
      new HttpResponse({ status: 409, body: '{"message":"Already booked"}', headers: new HttpHeaders() }),
      'Already booked',
    ],
    ['plain status and body record', { status: 500, body: '{"message":"Try later"}' }, 'Try later'],
    ['JSON text on its own', '{"message":"Nope"}', 'Nope'],
    ['the bare failure text', 'Server error', SERVER_ERROR_TEXT],
    ['JSON without a message', new HttpErrorResponse({ status: 500, error: { code: 7 } }), SERVER_ERROR_TEXT],
    ['a decoding failure', new SyntaxError('Unexpected token < in JSON'), SERVER_ERROR_TEXT],
    ['nothing at all', undefined, SERVER_ERROR_TEXT],
  ];

  it.each(table)('%s', (_name, failure, expected) => {
    expect(errorMessageOf(failure)).toBe(expected);
  });

  // The decoded object is handed back whole, so a caller can read flags beside the message.
  it('keeps the other members of the reply', () => {
    const failure = new HttpErrorResponse({
      status: 400,
      error: { message: 'No account', invalidUserName: true },
    });
    expect(errorReplyOf(failure)).toEqual({ message: 'No account', invalidUserName: true });
  });
});

// A 400 with an HTML page is still a refusal although it has no message, and a 500 with a readable
// message is not. Status 0 counts as no status, as do bare text and a SyntaxError, which have
// none.
describe('isRefusal', () => {
  const table: [string, unknown, boolean][] = [
    ['401 with JSON', new HttpErrorResponse({ status: 401, error: { message: 'Invalid Password' } }), true],
    ['400 with an HTML page', new HttpErrorResponse({ status: 400, error: '<html></html>' }), true],
    ['500 with JSON', new HttpErrorResponse({ status: 500, error: { message: 'Invalid Password' } }), false],
    ['503 with an HTML page', new HttpErrorResponse({ status: 503, error: '<html>down</html>' }), false],
    ['no answer', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), false],
    ['the bare failure text', 'Server error', false],
    ['a cut success body', new SyntaxError('Unexpected end of JSON input'), false],
    ['a plain status record', { status: 404, body: '{"message":"gone"}' }, true],
  ];

  it.each(table)('%s', (_name, failure, expected) => {
    expect(isRefusal(failure)).toBe(expected);
  });
});
