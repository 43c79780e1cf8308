// Customers' phone numbers are shown masked: the first three and the last four
// characters around "****".
import { Tools } from "../utils/tools";

/**
 * "" for no number. A number too short to keep seven characters shows only
 * "****": the shared rule would show a five- or six-character number whole.
 */
export function maskPhone(phone: string): string {
  if (phone === "") return "";
  if (phone.length < 7) return "****";
  return Tools.encryptPhone(phone);
}

/** The analysis report masks only numbers of exactly 11 characters and shows others as they came. */
export function maskElevenDigitPhone(phone: string): string {
  return phone.length === 11 ? Tools.encryptPhone(phone) : phone;
}
