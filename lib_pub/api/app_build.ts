// The installed app's version, fixed when the app is built: TORVANE_BUILD_NUMBER
// (a whole number, the one update records are compared with) and
// TORVANE_VERSION_NAME (the package version by default, see vite.config.ts).
type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  const fromVite = (import.meta as { env?: Env }).env ?? {};
  const fromNode = typeof process !== "undefined" && process.env ? (process.env as Env) : {};
  return { ...fromNode, ...fromVite };
}

export const AppBuild = {
  /** The build number as the platform's package information gives it. */
  get buildNumber(): string {
    return buildEnv().TORVANE_BUILD_NUMBER || "1";
  },
  get versionName(): string {
    return buildEnv().TORVANE_VERSION_NAME || "1.0.0";
  },
};
