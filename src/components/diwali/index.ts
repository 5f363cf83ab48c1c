export {DiwaliBackdrop} from './DiwaliBackdrop';
export {DiwaliToran} from './DiwaliToran';
export {DiwaliLamp} from './DiwaliLamp';
export {DiwaliBand} from './DiwaliBand';
export {useCountdown, splitDuration} from '../countdown';
