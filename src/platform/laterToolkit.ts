// The parts of the UI toolkit that only the views drawn after the start use: the drawer's
// animation and gestures, the panels' layout animation and the text fields. On the phone they are
// the toolkit's own; see the browser's twin for why they have a module of their own.
export { Animated, Easing, LayoutAnimation, PanResponder, TextInput } from 'react-native';
