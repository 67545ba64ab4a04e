import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';
import { startup } from './src/shell/startup';

void startup();

// Expo's host loads the root registered as "main"; the app's own name is registered beside it.
registerRootComponent(App);
AppRegistry.registerComponent('korvi', () => App);
