export {KarwaBackdrop} from './KarwaBackdrop';
export {KarwaToran} from './KarwaToran';
export {KarwaMoon} from './KarwaMoon';
export {KarwaBand} from './KarwaBand';
export {useCountdown, splitDuration} from '../countdown';
