/** The signed-in stack as the start-up gate draws it; on the phones it is part of the one bundle. */
export { Main as MainStack } from './Main';
