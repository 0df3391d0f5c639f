// A phone's own hook already reads the scheme again once it has subscribed.
export { useColorScheme } from 'react-native';
