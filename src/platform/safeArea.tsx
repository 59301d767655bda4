/** The safe areas of the screen: on the phone the library measures them from the device. */
export { SafeAreaProvider as DeviceSafeAreaProvider } from 'react-native-safe-area-context';
