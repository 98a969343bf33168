/** The accept sheet's dial: what the hidden time field holds and the hours and minutes shown. */
export type TimeDial = { field: string; hours: string; minutes: string };

export const INITIAL_DIAL: TimeDial = { field: '', hours: '00', minutes: '00' };

// The numeric keyboard still offers these; none of them belongs in a time.
const REFUSED = /[,.\- ]/;

/**
 * The dial after the field's text changed: digits enter from the right, the last four count,
 * the last two are the minutes. A refused text leaves the dial as it was (null).
 */
export function typeTime(text: string): TimeDial | null {
  if (REFUSED.test(text)) return null;
  const field = text.slice(-4);
  return {
    field,
    minutes: field.slice(-2),
    hours: field.length > 2 ? field.slice(0, -2) : '',
  };
}

function numberIn(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The shown hours and minutes tidied: minutes held below 60, both padded. The field stays. */
export function tidyDial(dial: TimeDial): TimeDial {
  let { hours, minutes } = dial;
  if (numberIn(minutes) >= 60) minutes = '59';
  if (minutes.length < 2) minutes = `0${minutes}`;
  if (hours.length === 1) hours = `0${hours}`;
  else if (hours === '') hours = '00';
  return { ...dial, hours, minutes };
}

/** The time the dial shows, in minutes; at most 99 hours 59 minutes. */
export function dialMinutes(dial: TimeDial): number {
  const minutes = Math.min(numberIn(dial.minutes), 59);
  return numberIn(dial.hours) * 60 + minutes;
}
