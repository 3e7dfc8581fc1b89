// Animated.FlatList and Animated.SectionList on the web. The real ones would bring
// the virtualised lists into the start-up script with the navigators' animations;
// the client animates no list this way (a list to animate is made with
// Animated.createAnimatedComponent), and the screens drawing lists bring their own.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build: use Animated.createAnimatedComponent(FlatList)')
}
AnimatedListLeftOut.displayName = 'AnimatedListLeftOut'

export default AnimatedListLeftOut
