import type { Type } from '@angular/core';

/**
 * Pages that only the menu's page dispatcher opens, for keys that no menu entry sends. Loaded on
 * first use, so each stays its own chunk.
 */
export const loadOurTeamPage = async (): Promise<Type<unknown>> =>
  (await import('../../screens/unreached/our-team/our-team-component')).OurTeamComponent;
