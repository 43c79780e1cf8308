/*
 * Feeds raw reply texts to the reader, because the difference between 12 and 12.0 exists only
 * before parsing.
 */
import { describe, expect, it } from "vitest";
import { readIncomeFigures } from "./income_figure";

describe("the income figures", () => {
  // 1e3 becomes 1000 and gains ".0", while 1.5e21 still prints with an exponent and gains nothing.
  // The twenty-digit number has no fraction or exponent, so its digits are kept without passing
  // through Number, which would round them.
  it.each([
    ['{"todayIncome":0,"allIncome":1234.5}', "0", "1234.5"],
    ['{"todayIncome":"12.50","allIncome":"986,532.80元"}', "12.50", "986,532.80元"],
    ['{"todayIncome":12.0,"allIncome":1e3}', "12.0", "1000.0"],
    ['{"todayIncome":0.1,"allIncome":-3.25E-2}', "0.1", "-0.0325"],
    ['{"todayIncome":12345678901234567890,"allIncome":1.5e21}', "12345678901234567890", "1.5e+21"],
    // the members are read from the top level only, whatever a nested object or a text holds
    ['{"x":{"todayIncome":5},"note":"\\"allIncome\\":7","allIncome":  8.00 , "todayIncome":3}', "3", "8.0"],
  ])("%s shows %j and %j", (text, today, all) => {
    expect(readIncomeFigures(text)).toEqual({ todayIncome: today, allIncome: all });
  });

  it.each(["", "not json", "[1,2]", "null", '{"todayIncome":null,"allIncome":true}', "{}"])(
    "%j shows two empty figures",
    (text) => {
      expect(readIncomeFigures(text)).toEqual({ todayIncome: "", allIncome: "" });
    },
  );
});
