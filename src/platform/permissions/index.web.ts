import type { PermissionKind, PermissionStatus } from './types';

export type { PermissionKind, PermissionStatus } from './types';

const hasCamera = (): boolean => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

/** The browser's camera permission state as the app's statuses ("prompt" is what the app calls denied). */
export function cameraStatusOf(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'blocked';
    default:
      return 'denied';
  }
}

/**
 * A file chooser needs no permission, and saving is a download: only the camera is asked for. Where the
 * browser cannot tell the camera's state, it counts as not yet asked, so the request path asks the browser.
 */
export async function checkPermission(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind !== 'camera') return 'granted';
  if (!hasCamera()) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return cameraStatusOf(status.state);
  } catch {
    return 'denied';
  }
}

/** Asking for the camera is opening it once: the browser asks the user; the stream is closed at once. */
export async function requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind !== 'camera') return 'granted';
  if (!hasCamera()) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'blocked' : 'unavailable';
  }
}
