// Telephone numbers as people read them, in spaced groups ("+44 20 7946 0018"),
// by the numbering plan of the number's country. The formatter and its plans
// are loaded with the first information page, not with the first screen.

export type PhoneDisplay = (number: string) => string;

export async function loadPhoneDisplay(): Promise<PhoneDisplay> {
  try {
    const { parsePhoneNumberFromString } = await import('libphonenumber-js/min');
    return (number) => parsePhoneNumberFromString(number)?.formatInternational() ?? number;
  } catch {
    // Without the formatter the number is still right, only unspaced.
    return (number) => number;
  }
}
