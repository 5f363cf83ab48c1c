import Animated from 'react-native-reanimated';

// The animated components on their own: a file that took them together with
// the hooks in one import would carry a namespace-interop helper of its own
// in the bundle.
export {Animated};
