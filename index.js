import 'react-native-gesture-handler';
import {AppRegistry} from 'react-native';
import {APP_NAME} from './src/app/appName';

// The root module is required lazily so gesture handling is set up first.
AppRegistry.registerComponent(
  APP_NAME.name,
  () => require('./src/app/App').App,
);
