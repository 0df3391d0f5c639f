// The launcher itself rather than the `expo` package's index, which would bring every native-module
// helper of expo-modules-core into the browser's first script.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import Root from './src/app/Root';
import { registerPlatformName } from './src/app/registerPlatformName';

// registerRootComponent registers under "main"; the platform projects start "mobile".
registerRootComponent(Root);
registerPlatformName(Root);
