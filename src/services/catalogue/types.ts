/** An option row of the organisation and store lists. */
export interface MedicalOption {
  value?: string | number;
  label?: string;
  [field: string]: unknown;
}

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

export interface ScanPayload {
  discernType?: string;
  name?: unknown;
  cashierList?: unknown;
}

export interface UploadPayload {
  fileId?: string;
}

export interface RegionNode {
  name?: string;
  code?: string | number;
  children?: RegionNode[];
}
