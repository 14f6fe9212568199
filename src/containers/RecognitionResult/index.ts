export { RecognitionResult, RecognitionResultView } from './RecognitionResult';
