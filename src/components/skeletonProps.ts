import type {DimensionValue, StyleProp, ViewStyle} from 'react-native';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The placeholder's opacity: from `dim` to `bright` and back, each half in `halfMs`. */
export const SKELETON_PULSE = {
  dim: 0.35,
  bright: 0.75,
  still: 0.6,
  halfMs: 800,
};
