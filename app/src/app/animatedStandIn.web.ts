// What Animated.FlatList, Animated.ScrollView, Animated.SectionList and Animated.Image are in the browser
// build (see metro.config.js): the list and image code stays out of the chunks that only animate views.

/** Stands in for an animated list or image that the browser build leaves out. */
export default function AnimatedStandIn(): never {
  throw new Error(
    'Animated.FlatList, ScrollView, SectionList and Image are left out of the browser build: make the component with Animated.createAnimatedComponent.',
  );
}
