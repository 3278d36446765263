/**
 * A CSS `url("...")` of an address, escaped so that no character of the address (a quote, a backslash,
 * a line break) can end the value early and add a declaration or another address of its own.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"]|[\u0000-\u001f\u007f]/g, (c) =>
    c === '\\' || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
