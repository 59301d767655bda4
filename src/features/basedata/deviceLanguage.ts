import type { Device } from '../../platform/types';

/**
 * The language sent to the operator: the locale without its first "-COUNTRY" for the device's own
 * country, so it-IT in Italy gives it, en-IT gives en, and en-GB in Italy stays en-GB.
 */
export function language(deviceLocale: string, country: string): string {
  if (!country) return deviceLocale;
  return deviceLocale.replace(`-${country}`, '');
}

export interface BaseDataErrorTexts {
  title: string;
  message: string;
  buttonLabel: string;
}

const ERROR_TEXTS: Record<'it' | 'en', BaseDataErrorTexts> = {
  it: {
    title: 'Attenzione',
    message: 'Si è verificato un errore durante la connessione al server.',
    buttonLabel: 'Riprova',
  },
  en: {
    title: 'Caution',
    message: 'There was an error connecting to the server.',
    buttonLabel: 'Retry',
  },
};

/** The language of the device, for example it; it when the device cannot tell. */
export function deviceLanguage(device: Pick<Device, 'locale' | 'country'>): string {
  try {
    return language(device.locale(), device.country());
  } catch (error) {
    console.warn('Lingua del dispositivo non disponibile', error);
    return 'it';
  }
}

/** The texts of the base data error dialog before any document has arrived. */
export function builtInBaseDataErrorTexts(deviceLanguage: string): BaseDataErrorTexts {
  return deviceLanguage === 'it' ? ERROR_TEXTS.it : ERROR_TEXTS.en;
}
