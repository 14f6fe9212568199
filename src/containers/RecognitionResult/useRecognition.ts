import { useCallback, useEffect, useRef, useState } from 'react';

import { compressImage, type CompressOptions } from '@/platform/compressor';
import { devLog } from '@/platform/logger';
import { describeFailure } from '@/services/http/failureLine';
import type { ScanPayload } from '@/services/catalogue/types';
import type { ResponseEnvelope } from '@/services/http/types';
import { copyOfPicture, type PictureFile } from '@/services/pictureFile';
import { useTemporaryFiles } from '@/services/useTemporaryFiles';

import { chooseView, type Stage } from './recognition';
import { useScan } from './useScan';
import { useUploadFile } from './useUploadFile';

/** The lines of a stop that no service call caused. */
const STOP_LINES = {
  compress: '图片处理失败，请重新选择图片',
  noFileId: '图片上传失败，请重试',
  noAnswer: '未获取到识别结果，请重试',
} as const;

const COMPRESS: CompressOptions = {
  quality: 0.8,
  maxWidth: 3000,
  maxHeight: 3000,
  compressionMethod: 'manual',
};

export interface RecognitionState {
  stage: Stage;
  /** The usable answer of the scan, once the stage is "answered". */
  answer: ResponseEnvelope<ScanPayload> | undefined;
  /** Why the chain stopped, once the stage is "stopped": the line the screen keeps showing. */
  cause: string | undefined;
  /** The whole percentage of the picture sent so far while uploading, when the transport reports it. */
  percent: number | undefined;
  /** Runs compress → upload → scan again on the same picture. */
  retry: () => void;
}

/**
 * The chain of one picture: compress, upload the compressed copy, recognise the uploaded file. Each attempt has
 * its own number; an attempt that is no longer the current one (a retry started, or the screen went away)
 * starts no further step and changes nothing on the screen, so no stale answer ever lands. The picture as
 * received is held until the screen goes; each compressed copy is deleted once its upload has ended.
 */
export function useRecognition(file: PictureFile | undefined): RecognitionState {
  const upload = useUploadFile();
  const { run: runUpload } = upload;
  const { run: runScan } = useScan();
  const pictures = useTemporaryFiles();
  const [state, setState] = useState<{
    stage: Stage;
    answer?: ResponseEnvelope<ScanPayload>;
    cause?: string;
  }>({
    stage: 'idle',
  });
  /** The number of the current attempt; bumped by every start and when the screen goes. */
  const current = useRef(0);

  const start = useCallback(
    async (picture: PictureFile) => {
      const attempt = ++current.current;
      const isCurrent = () => current.current === attempt;
      const moveTo = (stage: Stage, answer?: ResponseEnvelope<ScanPayload>) => {
        if (isCurrent()) setState({ stage, answer });
      };
      const stop = (cause: string) => {
        if (isCurrent()) setState({ stage: 'stopped', cause });
      };

      moveTo('compressing');
      let compressed: PictureFile;
      try {
        compressed = copyOfPicture(picture, await compressImage(picture.address, COMPRESS));
      } catch (error) {
        // Mostly a person's mistake (a file that is no picture): its message as one line, not the error with
        // its stack, which the dev server would print under a code frame.
        if (__DEV__) devLog.error('图片压缩失败:', error instanceof Error ? error.message : String(error));
        stop(STOP_LINES.compress);
        return;
      }
      const dropCopy = () => {
        if (compressed.address !== picture.address) pictures.discard(compressed);
      };
      if (!isCurrent()) {
        dropCopy();
        return;
      }

      moveTo('uploading');
      const uploaded = await runUpload(compressed);
      dropCopy();
      if (!isCurrent()) return;
      if (uploaded instanceof Error) {
        stop(describeFailure(uploaded).line);
        return;
      }
      // The upload's answer gives the id as a non-empty text, or none.
      const fileId = uploaded?.fileId;
      if (fileId === undefined) {
        stop(STOP_LINES.noFileId);
        return;
      }

      moveTo('recognising');
      const answer = await runScan(fileId);
      if (answer instanceof Error) stop(describeFailure(answer).line);
      else if (chooseView(answer) === 'progress') stop(STOP_LINES.noAnswer);
      else moveTo('answered', answer);
    },
    [pictures, runUpload, runScan],
  );

  // One chain per picture: a new chain only when the route is given another picture. The picture is the
  // screen's until it goes (or is replaced by another).
  const heldPicture = useRef<PictureFile | undefined>(undefined);
  useEffect(() => {
    if (!file || heldPicture.current === file) return;
    if (heldPicture.current && heldPicture.current.address !== file.address) {
      pictures.discard(heldPicture.current);
    }
    heldPicture.current = file;
    pictures.hold(file);
    void start(file);
  }, [file, start, pictures]);

  // Leaving the screen ends the current attempt: what is still under way finishes without a further step.
  useEffect(() => {
    const attempts = current;
    return () => {
      attempts.current += 1;
    };
  }, []);

  const retry = useCallback(() => {
    if (file) void start(file);
  }, [file, start]);

  return {
    stage: state.stage,
    answer: state.answer,
    cause: state.stage === 'stopped' ? state.cause : undefined,
    percent: state.stage === 'uploading' ? upload.percent : undefined,
    retry,
  };
}
