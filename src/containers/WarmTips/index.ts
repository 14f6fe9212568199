export { WarmTips } from './WarmTips';
