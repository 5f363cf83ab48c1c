// What `react-native` resolves to in the web preview: react-native-web with
// a working Alert (react-native-web's own does nothing), a BackHandler fed
// by the browser's Back, and Modals that the back key closes.
export * from 'react-native-web';
export {Alert} from './alert';
export {BackHandler} from './backHandler';
export {Modal} from './modal';
