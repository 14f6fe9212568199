export { WarmTips } from './WarmTips';
export { requestNet } from './requestNet';
export { WARM_TIPS, consentAction, consentValue } from './consent';
export type { ConsentAction } from './consent';
