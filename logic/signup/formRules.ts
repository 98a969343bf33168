/** The whole text of an e-mail address the account forms accept. */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** What an e-mail field keeps of the typed text: lower case, without blanks and stray marks. */
export function cleanEmailInput(text: string): string {
  return text.toLowerCase().replace(/[&,()%";:ç?<>{}\\[\]\s]/g, '');
}
