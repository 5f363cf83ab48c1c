// First, so the browser's Back reaches the app's back listeners before the
// navigator hears it.
import './web/backHandler';
import {AppRegistry} from 'react-native';
import {APP_NAME} from './src/app/appName';
import {App} from './src/app/App';

AppRegistry.registerComponent(APP_NAME.name, () => App);
AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
