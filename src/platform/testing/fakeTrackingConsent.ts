import type { TrackingConsent, TrackingStatus } from "#/platform/services/trackingConsent.ts";

/** Starts at `status`; a request turns it into `answer` while it is "notDetermined", as iOS does. */
export class FakeTrackingConsent implements TrackingConsent {
  status: TrackingStatus;
  answer: TrackingStatus;
  advertisingId = "";
  /** When set, every call fails with it, as a platform error would. */
  failure: Error | undefined;
  readonly calls: ("getStatus" | "requestPermission" | "getAdvertisingId")[] = [];

  constructor(status: TrackingStatus = "unsupported", answer: TrackingStatus = "authorized") {
    this.status = status;
    this.answer = answer;
  }

  async getStatus(): Promise<TrackingStatus> {
    this.calls.push("getStatus");
    if (this.failure) throw this.failure;
    return this.status;
  }

  async requestPermission(): Promise<TrackingStatus> {
    this.calls.push("requestPermission");
    if (this.failure) throw this.failure;
    if (this.status === "notDetermined") this.status = this.answer;
    return this.status;
  }

  async getAdvertisingId(): Promise<string> {
    this.calls.push("getAdvertisingId");
    if (this.failure) throw this.failure;
    return this.advertisingId;
  }
}
