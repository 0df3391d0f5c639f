// The drawing elements of the artwork the first screens show. On a phone they are react-native-svg's;
// the browser draws the page's own SVG elements (index.web.tsx), so the library is fetched only with
// the screens that need more of it.
export {
  default as Svg,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Pattern,
  RadialGradient,
  Rect,
  Stop,
  Text,
} from 'react-native-svg';
