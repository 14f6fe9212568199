export { Signin } from './Signin';
export { validateSignin } from './validate';
export type { SigninValues } from './validate';
