// First, so the browser's Back reaches the app's back listeners before the
// navigator hears it.
import {BackHandler} from './web/backHandler';
import {AppRegistry} from 'react-native';
import {pathBeneath} from './src/navigation/linking';
import {APP_NAME} from './src/app/appName';
import {App} from './src/app/App';

// A typed address opens its screen above Home: the tab's history gets Home
// beneath it too.
const beneath = pathBeneath(window.location.pathname + window.location.search);
if (beneath) {
  BackHandler.putBeneath(new URL(beneath, window.location.href).href);
}

AppRegistry.registerComponent(APP_NAME.name, () => App);
AppRegistry.runApplication(APP_NAME.name, {
  rootTag: document.getElementById('root'),
});
