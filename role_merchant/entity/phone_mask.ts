// Customers' phone numbers are shown masked: the first three and the last four
// characters around "****".

/** "" for no number; a number too short to keep seven characters shows only "****". */
export function maskPhone(phone: string): string {
  if (phone === "") return "";
  if (phone.length < 7) return "****";
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** The analysis report masks only numbers of exactly 11 characters and shows others as they came. */
export function maskElevenDigitPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}
