/*
 * Checks that an address comes out as one quoted CSS value.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  // Expected texts double their backslashes as TypeScript needs. A line break, code 10, becomes \a
  // and a space that ends the hex escape.
  it.each([
    ['a plain address', 'https://api.test/uploads/a.jpg', 'url("https://api.test/uploads/a.jpg")'],
    [
      'blanks and brackets',
      'https://api.test/up loads/a (1).jpg',
      'url("https://api.test/up loads/a (1).jpg")',
    ],
    [
      'a quote that would end the value',
      'a.jpg"), url("https://evil.example/x.png',
      'url("a.jpg\\"), url(\\"https://evil.example/x.png")',
    ],
    ['a backslash', 'a\\"b.jpg', 'url("a\\\\\\"b.jpg")'],
    ['a line break', 'a.jpg\n;color:red', 'url("a.jpg\\a ;color:red")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
