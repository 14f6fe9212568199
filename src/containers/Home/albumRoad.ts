import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config/config';
import type { MainNavigation } from '@/navigation/types';
import { showSystemAlert } from '@/platform/system-alert';
import { pickFromLibrary, type LibraryOptions } from '@/platform/image-picker';
import { devLog } from '@/platform/logger';
import { toPictureFile } from '@/services/pictureFile';

import { checkPhotoLibraryPermission } from './permissions';

const ALBUM: LibraryOptions = { mediaType: 'photo', maxWidth: 414, quality: 0.8, selectionLimit: 1 };

/**
 * Told after a permission has been refused for good, for the album as for the camera. In a browser the
 * camera is allowed again in the browser's settings for the site, not in the phone's.
 */
const SETTINGS_HINT =
  Platform.OS === 'web'
    ? '请在浏览器的网站设置中，允许本网站使用摄像头'
    : '请在手机的“设置”选项中,允许APP访问您的相机/摄像头';

export function showSettingsAlert(): void {
  showSystemAlert(config.APP_DISPLAY_NAME, SETTINGS_HINT);
}

/**
 * "从相册上传": one picker at a time. A second quick press, whose permission check answers while the first press's
 * picker is open (or about to open), opens none. Only the picker is guarded: a declined permission prompt
 * leaves its check unanswered for good, and must not leave the button dead.
 */
export function useUploadFromAlbum(navigation: MainNavigation) {
  const picking = useRef(false);
  return useCallback(() => {
    checkPhotoLibraryPermission().then(() => {
      if (picking.current) return;
      picking.current = true;
      pickFromLibrary(ALBUM)
        .then(
          (pictures) => {
            const picked = pictures[0];
            if (!picked?.uri) return;
            const file = toPictureFile(picked.uri, { type: picked.type, name: picked.fileName });
            navigation.navigate('RecognitionResult', { file });
          },
          (error: unknown) => {
            if (__DEV__) devLog.error('选择图片失败:', error);
          },
        )
        .finally(() => {
          picking.current = false;
        });
    }, showSettingsAlert);
  }, [navigation]);
}
