/** The block labels a service may set for its schedule page, and the description's placeholder. */
import type { ActiveService, TypedText } from '../../../services/records';

export interface ScheduleLabels {
  address?: string;
  date?: string;
  timeSlot?: string;
  description?: string;
  dateNotFinalized?: string;
  /** The service's note under the blocks (HTML). */
  note?: string;
  /** The description's placeholder: mandatory when the service asks for pictures. */
  descriptionPlaceholder: string;
}

/** The last entry of a type wins. */
function lastLabel(texts: TypedText[] | undefined, type: string): string | undefined {
  let found: string | undefined;
  for (const text of texts ?? []) if (text?.type === type) found = text.value;
  return found;
}

export function scheduleLabelsOf(service: ActiveService | undefined): ScheduleLabels {
  const texts = service?.scheduleText;
  return {
    address: lastLabel(texts, 'address'),
    date: lastLabel(texts, 'date'),
    timeSlot: lastLabel(texts, 'type'),
    description: lastLabel(texts, 'description'),
    dateNotFinalized: lastLabel(texts, 'finalizeDate'),
    note: service?.scheduleNote || undefined,
    descriptionPlaceholder: service?.imageUpload
      ? 'Description of the service (mandatory)'
      : 'Description of the service',
  };
}
