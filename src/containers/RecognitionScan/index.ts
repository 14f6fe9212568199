export { RecognitionByScan } from './RecognitionByScan';
