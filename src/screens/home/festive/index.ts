export {FestiveBanner} from './FestiveBanner';
export {DurgaPujaArt} from './durga/DurgaPujaArt';
export {KarwaChauthArt} from './karwa/KarwaChauthArt';
export {DiwaliArt} from './diwali/DiwaliArt';
export {RakhiTying} from './rakhi/RakhiTying';
export {MonsoonRain} from './monsoon/MonsoonRain';
