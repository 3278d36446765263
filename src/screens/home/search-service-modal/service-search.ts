/**
 * The service search: by a service's shown name and by its tags. The typed text is taken
 * literally: lower-cased but not trimmed, and no character has a special meaning, so a bracket or a
 * backslash finds only names and tags that hold one.
 */
import type { ActiveService } from '../../../services/records';

export interface SearchOutcome {
  services: ActiveService[];
  /** 1 when a non-empty text found nothing, else 0. */
  error: 0 | 1;
}

/** True when the service's shown name or one of its tags, in lower case, holds the text as it stands. */
export function matchesSearch(service: ActiveService, text: string): boolean {
  const wanted = text.toLowerCase();
  const tags = Array.isArray(service.searchTags) ? service.searchTags : [];
  return [service.displayName, ...tags].some(
    (word) => typeof word === 'string' && word.toLowerCase().includes(wanted),
  );
}

/** The services to show for a typed text: all of them for an empty text, else the matches in order. */
export function searchServices(
  services: readonly ActiveService[],
  text: string | null | undefined,
): SearchOutcome {
  if (!text) return { services: [...services], error: 0 };
  const found = services.filter((service) => matchesSearch(service, text));
  return { services: found, error: found.length === 0 ? 1 : 0 };
}
