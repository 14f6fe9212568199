import { Platform } from 'react-native';
import { check, PERMISSIONS, request, RESULTS, type Permission } from 'react-native-permissions';

import type { PermissionKind, PermissionStatus } from './types';

export type { PermissionKind, PermissionStatus } from './types';

/** The system permission behind each kind, for a system and (on Android) its API level. */
export function permissionFor(kind: PermissionKind, os: string, apiLevel: number): Permission {
  if (os === 'ios') return kind === 'camera' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.IOS.PHOTO_LIBRARY;
  switch (kind) {
    case 'camera':
      return PERMISSIONS.ANDROID.CAMERA;
    case 'savePhoto':
      return PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
    case 'photoLibrary':
      return apiLevel >= 33
        ? PERMISSIONS.ANDROID.READ_MEDIA_IMAGES
        : PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE;
  }
}

const currentPermission = (kind: PermissionKind): Permission =>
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

export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return toStatus(await check(currentPermission(kind)));
}

/** Asks the system, which asks the user. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  return toStatus(await request(currentPermission(kind)));
}
