import { FileCenterApi } from '../http/clients';
import { bodyOperation, queryOperation, uploadOperation } from './operations';
import type { UploadPayload } from './types';

/** The file centre. */
export const fileApi = {
  common: {
    file: {
      upload: uploadOperation<unknown, UploadPayload>(FileCenterApi, '/common/file/upload'),
      get: bodyOperation(FileCenterApi, '/common/file/get'),
      getShowList: bodyOperation(FileCenterApi, '/common/file/getShowList'),
      getInfo: bodyOperation(FileCenterApi, '/common/file/getInfo'),
      show: queryOperation(FileCenterApi, '/common/file/show'),
      preview: queryOperation(FileCenterApi, '/common/file/preview'),
    },
  },
};
