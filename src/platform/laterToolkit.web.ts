// In the browser these parts are taken from their own modules, not through the toolkit's index:
// what the index hands out lands in the app's first script, while these (the animation library
// alone is a third of the toolkit) belong in the script of the views that need them, fetched
// after the start.
import type * as Toolkit from 'react-native';
import AnimatedWeb from 'react-native-web/dist/exports/Animated';
import EasingWeb from 'react-native-web/dist/exports/Easing';
import LayoutAnimationWeb from 'react-native-web/dist/exports/LayoutAnimation';
import PanResponderWeb from 'react-native-web/dist/exports/PanResponder';
import TextInputWeb from 'react-native-web/dist/exports/TextInput';

export const Animated = AnimatedWeb as unknown as typeof Toolkit.Animated;
export const Easing = EasingWeb as unknown as typeof Toolkit.Easing;
export const LayoutAnimation = LayoutAnimationWeb as unknown as typeof Toolkit.LayoutAnimation;
export const PanResponder = PanResponderWeb as unknown as typeof Toolkit.PanResponder;
export const TextInput = TextInputWeb as unknown as typeof Toolkit.TextInput;
export type TextInput = Toolkit.TextInput;
