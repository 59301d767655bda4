/**
 * The URL parser of the phone. React Native's own `URL` joins texts rather than parsing them (it
 * keeps tabs and control characters, and resolves no "../"), so the phone parses with a complete
 * implementation of the URL standard.
 */
export { URL as WebURL } from 'react-native-url-polyfill';
