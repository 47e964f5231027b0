// The phones' own HTTP stack (CapacitorHttp), reached directly rather than through the patched
// fetch, because only a direct call can give the native request its connect and read time limits.
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { service } from "#/platform/service.ts";

export type { HttpOptions as NativeHttpOptions, HttpResponse as NativeHttpResponse };

export interface NativeHttp {
  /** Sends one request natively; rejects when the request fails in transport. */
  request(options: HttpOptions): Promise<HttpResponse>;
}

export function realNativeHttp(): NativeHttp {
  return {
    async request(options) {
      const { CapacitorHttp } = await import("@capacitor/core");
      return CapacitorHttp.request(options);
    },
  };
}

export const nativeHttp = service<NativeHttp>(() => realNativeHttp());
