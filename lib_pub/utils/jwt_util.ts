import { jsonObjectOf } from "../entity/json_read";
import { CarLog } from "./car_log";

// Reads the payload of a JSON Web Token; the signature is not checked here,
// the server checks it on every call.
export const JWTUtil = {
  parseJwt(token: string): Record<string, unknown> {
    const parts = token.split(".");
    if (parts.length !== 3) throw new Error("invalid token");
    const payload = JWTUtil._decodeBase64(parts[1]);
    CarLog.v(`payload : ${payload}`);
    const map = jsonObjectOf(payload);
    if (!map) throw new Error("invalid payload");
    CarLog.v(`payloadMap : ${JSON.stringify(map)}`);
    return map;
  },

  _decodeBase64(text: string): string {
    let output = text.replace(/-/g, "+").replace(/_/g, "/");
    switch (output.length % 4) {
      case 0:
        break;
      case 2:
        output += "==";
        break;
      case 3:
        output += "=";
        break;
      default:
        throw new Error('Illegal base64url string!"');
    }
    const binary = atob(output);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: false }).decode(bytes);
  },
};
