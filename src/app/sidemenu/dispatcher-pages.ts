/**
 * Pages that only the menu's page dispatcher opens, for keys that no menu entry sends. Loaded on
 * first use, so each stays its own chunk.
 */
export const loadOurTeamPage = async () =>
  (await import('../../screens/unreached/our-team/our-team-component')).OurTeamComponent;
