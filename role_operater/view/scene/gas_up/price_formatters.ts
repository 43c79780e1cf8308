import { asciiInput } from "@lib_pub/widget/input_formatter/half_width_formatter";
import { PrecisionLimitFormatter } from "@lib_pub/widget/input_formatter/precision_limit_formatter";
import { LengthLimitingTextInputFormatter } from "@lib_pub/widget/input_formatter/text_input_formatter";

/** A fuel price field: at most two decimals after one point, no leading zero before a digit, five characters. */
export const PRICE_FORMATTERS = asciiInput(
  new PrecisionLimitFormatter(2, "[0-9.]"),
  new LengthLimitingTextInputFormatter(5),
);
