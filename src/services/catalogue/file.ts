import { readUpload, unread } from './answers';
import { bodyOperation, queryOperation, uploadOperation } from './operations';
import type { UploadPayload } from './types';

/** The file centre. */
export const fileApi = {
  common: {
    file: {
      upload: uploadOperation<unknown, UploadPayload>('file', '/common/file/upload', readUpload),
      get: bodyOperation('file', '/common/file/get', unread),
      getShowList: bodyOperation('file', '/common/file/getShowList', unread),
      getInfo: bodyOperation('file', '/common/file/getInfo', unread),
      show: queryOperation('file', '/common/file/show'),
      preview: queryOperation('file', '/common/file/preview'),
    },
  },
};
