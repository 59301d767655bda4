// The parts of react-native that only the views drawn after the start use: the drawer's
// animation and gestures, the panels' layout animation and the text fields. On the phone they are
// react-native's own; see the web twin for why they have a module of their own.
export { Animated, Easing, LayoutAnimation, PanResponder, TextInput } from 'react-native';
