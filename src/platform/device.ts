/*
 * Answers what the app asks about the phone, asking the libraries afresh at each call.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import * as Localize from 'react-native-localize';
import type { Device } from './types';

export const device: Device = {
  // Every system other than iOS counts as 'android'.
  platform: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
  isTablet: () => DeviceInfo.isTablet(),
  isIphoneX: () => Platform.OS === 'ios' && DeviceInfo.hasNotch(),
  locale: () => Localize.getLocales()[0]?.languageTag ?? 'it-IT',
  country: () => Localize.getCountry(),
};
