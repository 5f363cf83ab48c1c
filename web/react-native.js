// What `react-native` resolves to in the web preview: react-native-web with
// a working Alert (react-native-web's own does nothing).
export * from 'react-native-web';
export {Alert} from './alert';
