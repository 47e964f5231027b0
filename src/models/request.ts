import type { RecordInit } from "./recordInit.ts";

/** An adoption application; built by the app and sent field by field, never read from JSON. */
export class AdoptRequest {
  name?: string;
  phone?: string;
  email?: string;
  /** The form's "İl". */
  city?: string;
  /** The form's "İlçe". */
  province?: string;
  description?: string;
  /** The `sId` of the listing applied for. */
  dogId?: string;
  sId?: string;
  version?: number;

  constructor(init: RecordInit<AdoptRequest> = {}) {
    Object.assign(this, init);
  }
}
