export { RecognitionByScan, RecognitionByScanView } from './RecognitionByScan';
