// The three steps of a sign-up are one chunk: an owner who starts one goes on to the next.
export { SignupStep1 } from './signup_step1';
export { SignupStep2 } from './signup_step2';
export { SignupStep3 } from './signup_step3';
