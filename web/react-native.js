// What `react-native` resolves to in the web preview: react-native-web with
// a working Alert (react-native-web's own does nothing) and a quiet
// BackHandler (the browser has no hardware back key to listen to).
export * from 'react-native-web';
export {Alert} from './alert';
export {BackHandler} from './backHandler';
