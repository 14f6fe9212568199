export { Txt } from './Txt';
