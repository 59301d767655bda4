// On the phone a picture is react-native's own Image.
export { Image } from 'react-native';
