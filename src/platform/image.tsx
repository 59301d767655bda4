// On the phone a picture is the toolkit's own image view.
export { Image } from 'react-native';
