import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { SERVER_ERROR_TEXT, errorMessageOf, errorReplyOf } from './error-message';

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

  it('keeps the other members of the reply', () => {
    const failure = new HttpErrorResponse({
      status: 400,
      error: { message: 'No account', invalidUserName: true },
    });
    expect(errorReplyOf(failure)).toEqual({ message: 'No account', invalidUserName: true });
  });
});
