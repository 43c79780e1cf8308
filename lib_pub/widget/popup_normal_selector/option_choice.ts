/** The option a selector hands back for the wheel's middle row: "" when there is none. */
export function optionAt(options: readonly string[], index: number): string {
  return options[index] ?? options[0] ?? "";
}
