/**
 * Wraps a function read from a template, so that it works again only when one of its arguments is
 * not the same value (`Object.is`) as at the call before. Templates call such functions on every
 * change detection of the app; pages deep in a nav stack would otherwise rebuild their lists for
 * each tick of the page on top. The arguments must be all that the result depends on, and lists and
 * records passed in must be replaced, not changed in place, for the result to follow them.
 */
export function lastResult<A extends readonly unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A): R => {
    if (last && last.args.length === args.length && last.args.every((arg, i) => Object.is(arg, args[i]))) {
      return last.result;
    }
    last = { args, result: work(...args) };
    return last.result;
  };
}
