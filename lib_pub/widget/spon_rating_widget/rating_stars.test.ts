/*
 * Checks the star counts on both sides of the half-star threshold and outside 0..5, and how server
 * texts become numbers.
 */
import { describe, expect, it } from "vitest";
import { ratingOf, ratingStars } from "./rating_stars";

describe("rating stars", () => {
  // In each row the three counts add up to 5; 2.49 leaves 0.49, so no half star.
  it.each([
    [-1, 0, 0, 5],
    [0, 0, 0, 5],
    [0.4, 0, 0, 5],
    [0.5, 0, 1, 4],
    [1, 1, 0, 4],
    [1.5, 1, 1, 3],
    [2.49, 2, 0, 3],
    [3.5, 3, 1, 1],
    [4.99, 4, 1, 0],
    [5, 5, 0, 0],
    // held to five stars: a rating above 5 is not read as its remainder
    [5.5, 5, 0, 0],
    [6, 5, 0, 0],
    [10, 5, 0, 0],
    [Number.NaN, 0, 0, 5],
  ])("%d shows %i full, %i half, %i outline", (value, full, half, outline) => {
    expect(ratingStars(value)).toEqual({ full, half, outline });
  });

  it.each([
    ["4.5", 4.5],
    ["", 0],
    [null, 0],
    ["好", 0],
    [3, 3],
  ])("the server text %j reads as %d", (text, value) => expect(ratingOf(text)).toBe(value));
});
