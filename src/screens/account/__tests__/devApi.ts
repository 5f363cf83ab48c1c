// Kept for the tests that still import the stand-in from here.
export {seedAddresses, signUpBuyer, startDevApi} from '@/testing/standIn';
export type {DevApi} from '@/testing/standIn';
