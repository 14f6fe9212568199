/** An option row of the organisation and store lists. */
export interface MedicalOption {
  value?: string | number;
  label?: string;
  [field: string]: unknown;
}

/*
 * The payloads (the envelope's `data`) of the operations the app reads, as `answers.ts` reads them where they
 * enter: every field optional, each of the kind given here or absent.
 */

export interface SmsCodePayload {
  key?: string;
  msg?: string;
}

/** The user details the app service gives for a session: the fields the app reads, and whatever else it adds. */
export interface UserDetails {
  token?: string;
  phoneNo?: string;
  medicalId?: string | number;
  medicalName?: string;
  [field: string]: unknown;
}

export interface LoginPayload {
  token?: string;
}

/** A cashier channel of a recognised card: its name, the web address to copy, its operating guide. */
export interface CashierChannel {
  cashierName?: string;
  cashierUrl?: string;
  operationManualUrl?: string;
}

export interface ScanPayload {
  /** "NONE" when no card or code was recognised. */
  discernType?: string;
  name?: string;
  cashierList?: CashierChannel[];
}

export interface UploadPayload {
  fileId?: string;
}

export interface RegionNode {
  name?: string;
  code?: string | number;
  /**
   * Children are nodes of the same type, so the tree can have any depth.
   */
  children?: RegionNode[];
}
