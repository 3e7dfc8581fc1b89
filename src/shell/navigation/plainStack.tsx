// (A .tsx file, like its web twin: the bundler takes a .ts file before any .web.tsx one.)
// The navigator of the start-up's stacks (the root gate's single screens and the
// signed-off stack). The phones keep the full stack navigator, with its
// transitions and gestures; the web has a plain one (plainStack.web.tsx).
export { createStackNavigator as createPlainStackNavigator } from '@react-navigation/stack'
