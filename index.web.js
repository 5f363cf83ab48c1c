import {AppRegistry} from 'react-native';
import {APP_NAME} from './src/app/appName';
import {App} from './src/app/App';

AppRegistry.registerComponent(APP_NAME.name, () => App);
AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
