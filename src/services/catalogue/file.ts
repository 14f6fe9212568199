import { FileCenterApi } from '../http/clients';
import { readUpload, unread } from './answers';
import { bodyOperation, queryOperation, uploadOperation } from './operations';
import type { UploadPayload } from './types';

/** The file centre. */
export const fileApi = {
  common: {
    file: {
      upload: uploadOperation<unknown, UploadPayload>(FileCenterApi, '/common/file/upload', readUpload),
      get: bodyOperation(FileCenterApi, '/common/file/get', unread),
      getShowList: bodyOperation(FileCenterApi, '/common/file/getShowList', unread),
      getInfo: bodyOperation(FileCenterApi, '/common/file/getInfo', unread),
      show: queryOperation(FileCenterApi, '/common/file/show'),
      preview: queryOperation(FileCenterApi, '/common/file/preview'),
    },
  },
};
