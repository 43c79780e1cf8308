/** The option a selector hands back for the wheel's middle row: "" when there is none. */
export function optionAt(options: readonly string[], index: number): string {
  return options[index] ?? options[0] ?? "";
}

/**
 * The row a selector opens on: that of `current`, the value the field shows,
 * or the first when the field is empty or shows none of the options.
 */
export function rowOf(options: readonly string[], current: string | undefined): number {
  if (current === undefined || current === "") return 0;
  return Math.max(0, options.indexOf(current));
}
