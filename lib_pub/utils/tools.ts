// Checks and formats of vehicle and phone texts. Both patterns are searched in
// the text, not matched against all of it: plate fields hold the plate without
// its province character and are length-limited by their keyboard.
const CAR_IDENTIFICATION = /[\dA-HJ-NPR-Z]{17}$/;
const LICENSE_PLATE =
  /^([A-Z]{1}[A-Z0-9]{4}[A-Z0-9挂学警港澳]{1}$)|[A-Z]{1}[A-Z0-9]{5}[A-Z0-9挂学警港澳]{1}$/;

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What a form shows for an amount that is not in its one sent form. */
export const BAD_AMOUNT_TEXT = "请输入正确的金额";

export const Tools = {
  /** A vehicle identification number: ends with 17 digits or capitals other than I, O and Q. */
  verifyCarIdentification(text: string | null | undefined): boolean {
    return !!text && CAR_IDENTIFICATION.test(text);
  },

  /** A plate without its province character: six characters, or ending with seven. */
  verifyLicensePlate(text: string | null | undefined): boolean {
    return !!text && LICENSE_PLATE.test(text);
  },

  /** "138****0001": the first three and last four characters kept. */
  encryptPhone(phone: string | null | undefined): string {
    if (!phone) return "";
    // Too short to keep anything without showing it all.
    if (phone.length < 4) return "****";
    return phone.substring(0, 3) + "****" + phone.substring(phone.length - 4);
  },

  /** An amount typed by the user, in its one sent form: digits, then at most a point and two decimals. */
  isAmount(text: string | null | undefined): boolean {
    return !!text && AMOUNT.test(text);
  },

  /** Milliseconds since the epoch, whole. */
  currentTimeMillis(): number {
    return Math.floor(Date.now());
  },
};
