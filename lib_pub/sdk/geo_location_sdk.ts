/** The location wrapper the app makes at start. The app uses no location service, so it offers nothing. */
export class GeoLocationSDK {
  private static instance: GeoLocationSDK | undefined;

  private constructor() {}

  static _internal(): GeoLocationSDK {
    return new GeoLocationSDK();
  }

  static get(): GeoLocationSDK {
    GeoLocationSDK.instance ??= GeoLocationSDK._internal();
    return GeoLocationSDK.instance;
  }
}
