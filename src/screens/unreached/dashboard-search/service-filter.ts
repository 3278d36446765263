import type { ActiveService } from '../../../services/records';

/** The services whose shown name holds the term, letter case aside; an empty term keeps them all. */
export function filterItems<T extends Pick<ActiveService, 'displayName'>>(
  services: readonly T[],
  term: string,
): T[] {
  const wanted = term.toLowerCase();
  return services.filter((service) => (service.displayName ?? '').toLowerCase().includes(wanted));
}
