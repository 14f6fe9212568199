import { showSystemAlert } from '@/platform/system-alert';
import { checkPermission, requestPermission, type PermissionKind } from '@/platform/permissions';

/** A result that never settles: the user declined, or the permission cannot be had; nothing more happens. */
const UNSETTLED = new Promise<void>(() => undefined);

/**
 * Makes sure the app may use what the kind names. Succeeds when the permission is granted, fails (with no
 * value) when it is refused for good; a denied permission is first explained with the prompt (when there
 * is one) and asked for only after "同意". Declining, an unavailable permission, any other answer and a
 * failing permission service leave the result unsettled.
 */
function permissionCheck(kind: PermissionKind, prompt?: string): Promise<void> {
  return checkPermission(kind).then(
    (status) => {
      if (status === 'granted') return undefined;
      if (status === 'blocked') return Promise.reject();
      if (status !== 'denied') return UNSETTLED;
      const ask = (): Promise<void> =>
        requestPermission(kind).then(
          (answer) => {
            if (answer === 'granted') return undefined;
            if (answer === 'blocked') return Promise.reject();
            return UNSETTLED;
          },
          () => UNSETTLED,
        );
      if (!prompt) return ask();
      return new Promise<void>((resolve, reject) => {
        showSystemAlert('提示', prompt, [
          { text: '不同意' },
          { text: '同意', onPress: () => void ask().then(resolve, reject) },
        ]);
      });
    },
    () => UNSETTLED,
  );
}

export const checkPhotoLibraryPermission = (): Promise<void> =>
  permissionCheck('photoLibrary', 'Calvori请求访问您的相册，用来上传识别商保卡/码');

export const checkCameraPermission = (): Promise<void> =>
  permissionCheck('camera', 'Calvori请求访问您的相机，用来拍照识别商保卡/码');

/** For saving pictures to the album; asks the system straight away, without a prompt. */
export const checkSavePhotoPermission = (): Promise<void> => permissionCheck('savePhoto');
