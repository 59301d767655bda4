/*
 * Shows the message in the system dialog, titled "Alert".
 */
import { Alert } from 'react-native';
import type { AlertFunction } from './types';

export const alert: AlertFunction = (message) => Alert.alert('Alert', message);
