/** The signed-in user record: the fields the app reads, plus whatever else the user details carry. */
export interface UserData {
  token?: string;
  phoneNo?: string;
  medicalId?: string | number;
  medicalName?: string;
  [field: string]: unknown;
}
