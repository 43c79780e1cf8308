// The pieces of the route table: the shell and each role folder export a table
// of the routes they own; the app merges them into the one table, in the order
// the names are declared.
import type { RouteBuilder } from "./car_navigator";
import { RouteNames } from "./route_names";
import type { RouteName } from "./route_names";

/** The routes one folder owns, by name. */
export type RouteTable = Partial<Record<RouteName, RouteBuilder>>;

/**
 * One table of every route name, in declaration order. A name no part builds,
 * or that two parts build, is a mistake of the build and throws.
 */
export function mergeRouteTables(...parts: readonly RouteTable[]): Record<RouteName, RouteBuilder> {
  const merged = {} as Record<RouteName, RouteBuilder>;
  for (const name of Object.values(RouteNames)) {
    const owners = parts.filter((part) => part[name]);
    if (owners.length !== 1) throw new Error(`Route ${name} is built by ${owners.length} tables`);
    merged[name] = owners[0][name]!;
  }
  return merged;
}
