import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import Root from './src/app/Root';

// registerRootComponent registers under "main"; the platform projects start "mobile".
registerRootComponent(Root);
AppRegistry.registerComponent('mobile', () => Root);
