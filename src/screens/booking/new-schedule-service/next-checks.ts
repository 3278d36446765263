/** The checks behind "Next" on the schedule page, in the order the customer is told about them. */

export type ScheduleError = 'address' | 'date' | 'slot' | 'description' | 'pelzyer';

export const SCHEDULE_ERROR_TEXT: Readonly<Record<ScheduleError, string>> = {
  address: '*Please select the address.',
  date: '*Please select the date.',
  slot: '*Please select the time slot.',
  description: '*Please enter description.',
  pelzyer: '*Please select the pelzyer.',
};

export interface NextCheckInput {
  /** The service has no date block. */
  hideScheduleQues: boolean;
  /** The customer said the first date is not known yet. */
  dateNotFinalized: boolean;
  isAddressActivated: boolean;
  isScheduleDate: boolean;
  isSlotSelected: boolean;
  /** The service asks for pictures, which makes the description mandatory. */
  imageUpload: boolean;
  description: string;
  prefPelzyerSetting: boolean;
  prefPelzyerSettingMandatory: boolean;
  selectedPelzyerId: string | number | undefined;
}

/** Nothing but white space. */
export function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The first check that fails, or null when the page may go on. */
export function firstFailingCheck(input: NextCheckInput): ScheduleError | null {
  const noAddress = !input.isAddressActivated;
  const missingDescription = input.imageUpload && isBlank(input.description);
  const missingPelzyer =
    input.prefPelzyerSetting &&
    input.prefPelzyerSettingMandatory &&
    (input.selectedPelzyerId === undefined || input.selectedPelzyerId === -1);

  const checks: [boolean, ScheduleError][] = input.hideScheduleQues
    ? [
        [missingPelzyer, 'pelzyer'],
        [noAddress, 'address'],
      ]
    : input.dateNotFinalized
      ? [
          [noAddress, 'address'],
          [missingDescription, 'description'],
          [missingPelzyer, 'pelzyer'],
        ]
      : [
          [noAddress, 'address'],
          [!input.isScheduleDate, 'date'],
          [!input.isSlotSelected, 'slot'],
          [missingDescription, 'description'],
          [missingPelzyer, 'pelzyer'],
        ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
