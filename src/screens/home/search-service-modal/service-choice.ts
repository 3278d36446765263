/** What the home page hands its two service modals, and what they hand back. */
import type { ActiveService } from '../../../services/records';

/** The single record of the modals' "service" parameter. */
export interface ServiceModalEntry {
  serviceDetail: ActiveService[];
  /** The heading of the list modal; the search modal has none. */
  serviceName?: string;
}

export type ServiceModalParams = ServiceModalEntry[];

/** The tapped service; the home page launches it by `serviceName`. */
export interface ServiceChoice {
  serviceName: string;
  questionare?: boolean;
}

/** The services of the parameter, or none when it is missing or malformed. */
export function servicesOf(param: ServiceModalParams | null | undefined): ActiveService[] {
  const list = Array.isArray(param) ? param[0]?.serviceDetail : undefined;
  return Array.isArray(list) ? [...list] : [];
}

/** Every word's first letter in capitals; the other letters stay as they are. */
export function wordsCapitalised(text: string | null | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
