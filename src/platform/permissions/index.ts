import { Platform } from 'react-native';
import { check, PERMISSIONS, request, RESULTS, type Permission } from 'react-native-permissions';

import type { PermissionKind, PermissionStatus } from './types';

export type { PermissionKind, PermissionStatus } from './types';

/**
 * The system permission behind each kind, for a system and (on Android) its API level; null where the kind
 * needs none. The album opens in the system's photo picker (on iOS always, on Android from API level 33), which
 * hands the app only the picture the user chose and asks for no permission, so the app asks for none: on iOS
 * only the camera's permission handler is linked.
 */
export function permissionFor(kind: PermissionKind, os: string, apiLevel: number): Permission | null {
  if (os === 'ios') {
    if (kind === 'camera') return PERMISSIONS.IOS.CAMERA;
    return kind === 'photoLibrary' ? null : PERMISSIONS.IOS.PHOTO_LIBRARY;
  }
  switch (kind) {
    case 'camera':
      return PERMISSIONS.ANDROID.CAMERA;
    case 'savePhoto':
      return PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
    case 'photoLibrary':
      return apiLevel >= 33 ? null : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
  }
}

const currentPermission = (kind: PermissionKind): Permission | null =>
  permissionFor(kind, Platform.OS, typeof Platform.Version === 'number' ? Platform.Version : 0);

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
