/*
 * Runs the location check from start to dialog against a fake device and a fake geocoding call.
 * `runCheck` saves texts and settings, dispatches `goToApp` and waits; the tests then read the
 * modal stack, the recorded calls and the warnings. The check goes through platform and version,
 * permission, position and country, and each group of cases stops it at one of these steps. The
 * last groups start from a dialog already shown, or from its button, and dispatch the follow-up
 * actions by hand.
 */
import { appDataSave, goToApp } from '../../shell/actions';
import { languageDataSave } from '../../basedata/actions';
import { addItemInfoModal, removeItemModal } from '../../modal/actions';
import type { GeocodingReply } from '../../../services/types';
import { HttpError } from '../../../services/http';
import { readGeocodingReply } from '../../../services/readers';
import { createTestStore, flush, type FakeDeviceOptions } from '../../../testing/fakeDeps';
import { checkLocationPermission, openLocationSettings } from '../actions';
import { GEOCODING_ERROR_WARNING, GEOCODING_NO_RESULTS_WARNING } from '../logics';
import { decodedTexts } from '../../../testing/texts';

/**
 * The two entries differ in shape: the block for a position without results takes its message from
 * `errorDescription`, the block for a refused country from `message`.
 */
const TEXTS = {
  modals: {
    geolockInvalidCountryError: { title: 'Accesso non consentito', message: 'Paese non ammesso' },
    gpsDisabled: { title: 'Posizione assente', errorDescription: 'Attiva il GPS' },
  },
};

/**
 * The order of `types` counts: a component is taken as the country when "country" comes first, and
 * ['political', 'country'] gives no country at all.
 */
const country = (shortName: string, types = ['country', 'political']) => ({
  long_name: shortName,
  short_name: shortName,
  types,
});

/** A reply in the service's format whose first result has these components. */
const reply = (...components: Array<ReturnType<typeof country>>): GeocodingReply => ({
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: 'Roma', short_name: 'Roma', types: ['locality', 'political'] },
        ...components,
      ],
    },
    { address_components: [country('FR')] },
  ],
});

interface Setup {
  device?: FakeDeviceOptions;
  /**
   * Spread over the defaults of `runCheck`, so a key given as undefined still replaces its
   * default: `allowedCountryCodes: undefined` removes the ['IT'] list.
   */
  geolock?: Record<string, unknown>;
  /**
   * Wider than the reply type, so that a case can send a body that is no record, such as a plain
   * text.
   */
  body?: GeocodingReply | unknown;
  /** The geocoding call fails with this instead of answering. */
  failure?: Error;
}

/**
 * A check awaits the permission, the position and the geocoding reply one after the other, so the
 * tests let several turns pass before they read the result. A longer chain of awaits may need more
 * rounds.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flush();
}

/**
 * Called without arguments it is the passing case: iOS, every version subject to the check, Italy
 * allowed and Italy answered, so no dialog comes. Each test changes just the part it is about.
 */
async function runCheck({ device, geolock, body = reply(country('IT')), failure }: Setup = {}) {
  const t = createTestStore({
    device: { platform: 'ios', ...device },
    api: {
      getUserCountryFromCoordinates: async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
        // request.
        if (failure) throw failure;
        // the service reads the body where it comes in, as the api does
        return {
          status: 200,
          headers: {},
          body: body as Record<string, unknown>,
          verdict: readGeocodingReply(body),
        };
      },
    },
  });
  // Texts and settings go in before `goToApp`, because the check it starts builds its dialogs from
  // them.
  t.store.dispatch(languageDataSave(decodedTexts(TEXTS)));
  t.store.dispatch(
    appDataSave({
      geolock: { geolockAllVersion: true, allowedCountryCodes: ['IT'], ...geolock },
    }),
  );
  // how many warnings had been written when each dialog came
  const warningsAtDialog: number[] = [];
  let dialogs = 0;
  // Must be subscribed before `goToApp`, or the first dialog would be missed.
  t.store.subscribe(() => {
    const count = t.store.getState().modal.stack.length;
    // Records growth only: going from 0 to 1 dialogs adds one entry, while a store change that
    // leaves the stack alone adds none.
    if (count > dialogs) warningsAtDialog.push(t.warnings.length);
    // Updated on removals too, so a dialog that comes after one was closed counts as new.
    dialogs = count;
  });
  t.store.dispatch(goToApp());
  await settle();
  // A function, not a copy: tests dispatch more actions after this returns and need the stack as
  // it is then.
  const stack = () => t.store.getState().modal.stack;
  return { ...t, stack, warningsAtDialog };
}

describe('location check', () => {
  // the app is 2.1.3: [case, geolock, whether the check runs]
  it.each<[string, Record<string, unknown>, boolean]>([
    ['every version subject', { geolockAllVersion: true, geolockMinVersion: '9.0.0' }, true],
    ['below the minimum', { geolockAllVersion: false, geolockMinVersion: '2.1.4' }, false],
    ['at the minimum', { geolockAllVersion: false, geolockMinVersion: '2.1.3' }, true],
    ['above the minimum', { geolockAllVersion: false, geolockMinVersion: '2.0.9' }, true],
    [
      'no switch, below the minimum',
      { geolockAllVersion: undefined, geolockMinVersion: '3' },
      false,
    ],
  ])('on iOS, %s', async (_name, geolock, runs) => {
    const { calls, api } = await runCheck({ geolock, body: reply(country('FR')) });
    // The permission request is the first device call of a check, so its absence shows that the
    // version stopped it. With 2.1.3 installed, a minimum of 2.1.4 or 3 does so.
    expect(calls.some((c) => c.service === 'Permissions')).toBe(runs);
    expect(api.getUserCountryFromCoordinates).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('on Android does nothing at all', async () => {
    // The permission is denied on purpose: if the check ran here, the location dialog would be on
    // the stack.
    const { calls, stack, api } = await runCheck({
      device: { platform: 'android', locationPermission: 'denied' },
    });
    expect(calls.filter((c) => c.service === 'Permissions' || c.service === 'Geolocation')).toEqual(
      [],
    );
    expect(api.getUserCountryFromCoordinates).not.toHaveBeenCalled();
    expect(stack()).toEqual([]);
  });

  it('asks for the country of the device position', async () => {
    // Different values and a negative longitude, so swapped coordinates or a lost sign would fail.
    const { api } = await runCheck({ device: { position: { latitude: 45.46, longitude: -9.5 } } });
    expect(api.getUserCountryFromCoordinates).toHaveBeenCalledWith(45.46, -9.5);
  });

  it.each(['denied', 'restricted', 'undetermined', 'fail'] as const)(
    'a permission %s shows the location dialog, which cannot be tapped away',
    async (locationPermission) => {
      const { stack, api } = await runCheck({ device: { locationPermission } });
      expect(stack()).toEqual([
        { modalType: 'geolocationPermission', canClickOut: false, modalData: undefined },
      ]);
      // Without the permission there is no position to ask about, so the check ends at the dialog.
      expect(api.getUserCountryFromCoordinates).not.toHaveBeenCalled();
    },
  );

  it.each([null, 'fail'] as const)(
    'a position of %s gives no verdict and no dialog',
    async (position) => {
      const { stack, api } = await runCheck({ device: { position } });
      expect(api.getUserCountryFromCoordinates).not.toHaveBeenCalled();
      expect(stack()).toEqual([]);
    },
  );

  // The whole expected stack, so a second dialog beside the expected one fails the comparison too.
  const critical = (title: string, message: string) => [
    { modalType: 'criticalError', canClickOut: false, modalData: { title, message } },
  ];
  const refused = critical('Accesso non consentito', 'Paese non ammesso');

  // [case, allowed codes, reply body, dialogs]
  it.each<[string, unknown, GeocodingReply, unknown[]]>([
    ['an allowed country lets the app be used', ['IT'], reply(country('IT')), []],
    ['a lower-case code is compared upper-cased', ['IT'], reply(country('it')), []],
    [
      'an allowed list holding only "it" refuses every country',
      ['it'],
      reply(country('IT')),
      refused,
    ],
    ['a country not allowed blocks the app', ['IT', 'SM'], reply(country('CH')), refused],
    ...['IT', 'SM', 'VA'].map((code): [string, unknown, GeocodingReply, unknown[]] => [
      `${code}, one of three allowed countries, lets the app be used`,
      ['IT', 'SM', 'VA'],
      reply(country(code)),
      [],
    ]),
    ['no allowed list refuses every country', undefined, reply(country('IT')), refused],
    [
      'components that are no record or have no types are passed over',
      ['FR'],
      {
        status: 'OK',
        results: [{ address_components: [null, { short_name: 'FR' }, country('IT')] }],
      } as GeocodingReply,
      refused,
    ],
    [
      'only the first result counts',
      ['FR'],
      {
        status: 'OK',
        results: [{ address_components: [country('IT')] }, ...reply(country('FR')).results!],
      },
      refused,
    ],
  ])('%s', async (_name, allowedCountryCodes, body, dialogs) => {
    // In the row with components passed over, null and the FR entry without types are skipped, IT
    // is found, and IT is not in ['FR']: refused. In the last row FR appears only in later
    // results, so IT decides again.
    const { stack } = await runCheck({ geolock: { allowedCountryCodes }, body });
    expect(stack()).toEqual(dialogs);
  });

  it('no result at the position blocks the app with the gpsDisabled texts and two warnings', async () => {
    // ZERO_RESULTS is a real answer about the position and blocks; the same empty list under an
    // error status, as in the cases below, does not.
    const body = { results: [], status: 'ZERO_RESULTS' };
    const { stack, warnings, warningsAtDialog } = await runCheck({ body });
    expect(stack()).toEqual(critical('Posizione assente', 'Attiva il GPS'));
    expect(warnings).toEqual([GEOCODING_NO_RESULTS_WARNING, JSON.stringify(body)]);
    // the block comes first, then its two warnings
    expect(warningsAtDialog).toEqual([0]);
  });

  // A reply that is not an answer about the position must not lock every iOS user out.
  it.each<[string, Setup]>([
    [
      'a country component only among later types',
      { body: reply(country('IT', ['political', 'country'])) },
    ],
    ...['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'INVALID_REQUEST', 'UNKNOWN_ERROR'].map(
      (status): [string, Setup] => [
        `status ${status} with an empty list`,
        { body: { status, results: [], error_message: 'quota' } },
      ],
    ),
    ['a reply that is not a record', { body: 'Service Unavailable' }],
    [
      'a failed call',
      {
        failure: new HttpError('GET', 'https://geo.test/maps/api/geocode/json?key=k', {
          status: 500,
          headers: {},
          body: null,
        }),
      },
    ],
  ])('%s: "Google Api Error:" and no dialog', async (_name, setup) => {
    const { stack, warnings } = await runCheck(setup);
    expect(stack()).toEqual([]);
    expect(warnings[0]).toBe(GEOCODING_ERROR_WARNING);
    // One fixed warning and one with the detail. For the failed call the detail comes from an
    // error built with the full request address, whose query must not reach the log.
    expect(warnings).toHaveLength(2);
    expect(warnings.join('\n')).not.toContain('key=k');
  });

  it('two checks close together each act on their own', async () => {
    const t = await runCheck({ body: reply(country('FR')) });
    // The first check has already settled with its dialog on the stack; the second adds its own
    // instead of reusing it.
    t.store.dispatch(goToApp());
    await settle();
    expect(t.stack().map((i) => i.modalType)).toEqual(['criticalError', 'criticalError']);
  });
});

describe('permission re-check', () => {
  it('granted in the settings: the dialog closes and the check runs again, and blocks', async () => {
    const t = await runCheck({
      device: { locationPermission: 'denied' },
      body: reply(country('DE')),
    });
    expect(t.stack().map((i) => i.modalType)).toEqual(['geolocationPermission']);

    // Still denied: the poll leaves the dialog up and does not stack another.
    t.store.dispatch(checkLocationPermission());
    await settle();
    expect(t.stack().map((i) => i.modalType)).toEqual(['geolocationPermission']);

    t.device.locationPermission = 'authorized';
    // Marks where the recorded actions end, so the slice below holds only what this poll caused.
    const before = t.types().length;
    t.store.dispatch(checkLocationPermission());
    await settle();
    // The dialog is taken off before the new check starts, so the removal cannot hit the block
    // that the check may show.
    expect(t.types().slice(before, before + 3)).toEqual([
      'CHECK_LOCATION_PERMISSION',
      'REMOVE_ITEM_MODAL',
      'CHECK_LOCATION',
    ]);
    expect(t.stack().map((i) => i.modalType)).toEqual(['criticalError']);
  });

  it('a failed request changes nothing; the next poll tries again', async () => {
    const t = await runCheck({ device: { locationPermission: 'fail' } });
    t.store.dispatch(checkLocationPermission());
    await settle();
    expect(t.stack().map((i) => i.modalType)).toEqual(['geolocationPermission']);
  });

  it('never takes off an item pushed over the dialog while the answer was on its way', async () => {
    const t = await runCheck({ device: { locationPermission: 'denied' } });
    t.device.locationPermission = 'authorized';
    t.store.dispatch(checkLocationPermission());
    // Dispatched before the permission answer can arrive, so the info item is on top when it does,
    // and nothing may be removed.
    t.store.dispatch(addItemInfoModal('Attenzione', 'Messaggio'));
    await settle();
    expect(t.stack().map((i) => i.modalType)).toEqual(['geolocationPermission', 'info']);
    t.store.dispatch(removeItemModal());
    // With the info item gone the location dialog is on top again and this poll closes it. The
    // check that follows finds Italy, which is allowed, so the stack ends empty.
    t.store.dispatch(checkLocationPermission());
    await settle();
    expect(t.stack()).toEqual([]);
  });
});

describe('the location dialog button', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with opening allowed %s opens the settings: %s', async (canOpenSettings, opens) => {
    const t = createTestStore({ device: { canOpenSettings } });
    t.store.dispatch(openLocationSettings());
    await settle();
    expect(t.calls.some((c) => c.method === 'openSettings')).toBe(opens);
    // Exactly one of the two happens: the settings open, or the refusal is logged.
    expect(t.logLines.includes('Open settings not allowed')).toBe(!opens);
  });
});
