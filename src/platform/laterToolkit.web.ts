// In the browser these parts are taken from react-native-web's own modules, not through its index:
// what the index hands out lands in the web build's initial chunk, while these (Animated alone is
// a third of react-native-web) belong in the lazy chunk of the views that need them.
import type * as ReactNative from 'react-native';
import AnimatedWeb from 'react-native-web/dist/exports/Animated';
import EasingWeb from 'react-native-web/dist/exports/Easing';
import LayoutAnimationWeb from 'react-native-web/dist/exports/LayoutAnimation';
import PanResponderWeb from 'react-native-web/dist/exports/PanResponder';
import TextInputWeb from 'react-native-web/dist/exports/TextInput';

export const Animated = AnimatedWeb as unknown as typeof ReactNative.Animated;
export const Easing = EasingWeb as unknown as typeof ReactNative.Easing;
export const LayoutAnimation = LayoutAnimationWeb as unknown as typeof ReactNative.LayoutAnimation;
export const PanResponder = PanResponderWeb as unknown as typeof ReactNative.PanResponder;
export const TextInput = TextInputWeb as unknown as typeof ReactNative.TextInput;
export type TextInput = ReactNative.TextInput;
