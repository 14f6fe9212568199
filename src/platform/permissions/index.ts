import { Platform } from 'react-native';
import { check, PERMISSIONS, request, RESULTS, type Permission } from 'react-native-permissions';

import type { PermissionKind, PermissionStatus } from './types';

export type { PermissionKind, PermissionStatus } from './types';

/**
 * The system permission behind each kind, for a system; null where the kind needs none. The album opens in the
 * system's photo picker (on iOS, and on Android at every API level), which hands the app only the picture the
 * user chose and asks for no permission, so the app asks for none: on iOS only the camera's permission handler is
 * linked, and the Android manifest holds no storage permission.
 */
export function permissionFor(kind: PermissionKind, os: string): Permission | null {
  if (kind === 'photoLibrary') return null;
  if (os === 'ios') return kind === 'camera' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.IOS.PHOTO_LIBRARY;
  return kind === 'camera' ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
}

const currentPermission = (kind: PermissionKind): Permission | null => permissionFor(kind, Platform.OS);

/**
 * The service's statuses as the app knows them. iOS's "limited" photo access (the user chose some
 * pictures) lets the picker work, so it counts as granted.
 */
function toStatus(result: string): PermissionStatus {
  switch (result) {
    case RESULTS.GRANTED:
    case RESULTS.LIMITED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'blocked';
    default:
      return 'unavailable';
  }
}

/** A kind that needs no permission on this system counts as granted, and the permission service is not asked. */
export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  const permission = currentPermission(kind);
  return permission ? toStatus(await check(permission)) : 'granted';
}

/** Asks the system, which asks the user. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  const permission = currentPermission(kind);
  return permission ? toStatus(await request(permission)) : 'granted';
}
