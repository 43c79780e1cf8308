import { productionSettings } from "./build_settings";
import { ServerApi } from "./server_api";

export enum Flavor {
  PRODUCTION = "PRODUCTION",
}

/** "Flavor." followed by the member's name, as the about screen shows it. */
export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

export class FlavorConfig {
  private static instance: FlavorConfig | undefined;
  readonly flavor: Flavor;

  private constructor(flavor: Flavor) {
    this.flavor = flavor;
  }

  /** Returns the single instance and writes the flavour's server settings again. */
  static create(flavor: Flavor = Flavor.PRODUCTION): FlavorConfig {
    FlavorConfig.instance ??= new FlavorConfig(flavor);
    const values = productionSettings();
    ServerApi.API_URL = values.API_URL;
    ServerApi.API_HTTP_URL = values.API_HTTP_URL;
    ServerApi.API_PORT = values.API_PORT;
    ServerApi.OSS_PATH = values.OSS_PATH;
    ServerApi.API_WEBVIEW_URL = values.API_WEBVIEW_URL;
    return FlavorConfig.instance;
  }

  static get current(): FlavorConfig | undefined {
    return FlavorConfig.instance;
  }
}
