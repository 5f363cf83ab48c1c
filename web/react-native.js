// What `react-native` resolves to in the web preview: react-native-web with
// a working Alert (react-native-web's own does nothing), a BackHandler fed
// by the browser's Back, Modals that the back key closes, links to phone
// numbers that leave the app's page alone, and pull to refresh.
export * from 'react-native-web';
export {Alert} from './alert';
export {BackHandler} from './backHandler';
export {Linking} from './linking';
export {Modal} from './modal';
export {RefreshControl} from './refreshControl';
