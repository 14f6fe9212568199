/** The permission service's answer for one permission. */
export type PermissionStatus = 'unavailable' | 'denied' | 'granted' | 'blocked';

/** What the app asks for: reading the photo album, the camera, saving pictures to the album. */
export type PermissionKind = 'photoLibrary' | 'camera' | 'savePhoto';
