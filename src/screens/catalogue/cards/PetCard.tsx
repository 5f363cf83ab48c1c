// The pet cards, for every list that shows pets.
export {PetRailCard, RAIL_CARD_WIDTH} from './PetRailCard';
export type {PetRailCardProps} from './PetRailCard';
export {ProductCard, PRODUCT_CARD_WIDTH} from './ProductCard';
