/**
 * True only in the browser journeys' build (`--define SCREEN_OPENER=true`): it exposes an opener of
 * the registered screens that nothing else reaches. Every other build leaves it undeclared or false.
 */
declare const SCREEN_OPENER: boolean | undefined;
