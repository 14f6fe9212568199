/** Staff accounts known before anyone signs in. Any other valid mobile number becomes a new unbound user. */

export type IdentityType = 'MANAGER' | 'ASSISTANT';

export interface SeedUser {
  phoneNo: string;
  userName: string;
  binding?: { storeId: string; identityType: IdentityType };
}

export const SEED_USERS: readonly SeedUser[] = [
  { phoneNo: '13800000001', userName: '王店长', binding: { storeId: 'S101020', identityType: 'MANAGER' } },
  { phoneNo: '13800000002', userName: '李店员' },
];
