import { twoDigitString } from '../../utils/option';

// "2023-05-01 13:45:00", "2023-05-01T13:45:00Z", or the date alone.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The item's update date as day-month-year ("01-05-2023"); undefined when unreadable. */
export function formatUpdateDate(text: string | undefined): string | undefined {
  const match = DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return `${twoDigitString(day)}-${twoDigitString(month)}-${year}`;
}
