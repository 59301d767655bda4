/*
 * These tests pin down how a query string and a simulated host device convert into each other.
 * Reading starts from the default device, applies the parameters it accepts and returns the
 * device, the start options and a list of problems. Writing turns a device and start options back
 * into a query. The two halves meet in the round trip, where the written query is fed to the
 * reader and must give the same device apart from its secure store.
 */
import { defaultHostDevice, type HostDevice } from '../../src/platform/webHost';
import { readDeviceQuery } from '../deviceQuery';
import { deviceToQuery } from '../panel/deviceToQuery';

describe('readDeviceQuery', () => {
  // Each row lists just the fields expected to differ from the default device. An empty list is a
  // value in its own right: `promptResults=` gives no results, and `bridges=` turns all four
  // bridges off.
  it.each<[string, Partial<HostDevice>]>([
    ['platform=ios', { platform: 'ios' }],
    ['isTablet=true&isIphoneX=true', { isTablet: true, isIphoneX: true }],
    ['locale=en-GB&country=gb', { locale: 'en-GB', country: 'GB' }],
    ['biometry=FaceID', { biometry: 'FaceID' }],
    ['biometry=none', { biometry: null }],
    ['promptResults=success,failed,cancel', { promptResults: ['success', 'failed', 'cancel'] }],
    ['promptResults=', { promptResults: [] }],
    ['secureStore=none', { secureStore: null }],
    ['locationPermission=denied', { locationPermission: 'denied' }],
    ['position=45.46,9.19', { position: { latitude: 45.46, longitude: 9.19 } }],
    ['position=none', { position: null }],
    ['conversionResult=failure', { conversionResult: { status: 'failure', data: {} } }],
    [
      `conversionResult=${encodeURIComponent('{"status":"success","data":{"af_status":"Organic"}}')}`,
      { conversionResult: { status: 'success', data: { af_status: 'Organic' } } },
    ],
    [
      'bridges=casino,orientation',
      { bridges: { casino: true, orientation: true, analytics: false, push: false } },
    ],
    ['bridges=', { bridges: { casino: false, orientation: false, analytics: false, push: false } }],
    // A single module after the list changes only that module.
    [
      'bridges=casino&casino=false&push=true',
      { bridges: { casino: false, orientation: false, analytics: false, push: true } },
    ],
  ])('%s', (query, expected) => {
    const { device, problems } = readDeviceQuery(`?${query}`);
    expect(problems).toEqual([]);
    // The spread replaces whole top-level fields, so a row for `bridges` has to spell out all four
    // flags.
    expect(device).toEqual({ ...defaultHostDevice(), ...expected });
  });

  // A bad part rejects the whole value: `success,maybe` does not keep `success`. Well-formed
  // numbers can fail too, as 95 is beyond the 90 degree limit of latitude.
  it.each([
    'platform=windows',
    'isTablet=yes',
    'biometry=Iris',
    'promptResults=success,maybe',
    'secureStore=mario:Kelvora123!',
    'secureStore=nocolon',
    'position=45.46',
    'position=north,9',
    'position=95,9',
    'conversionResult=%7Bbroken',
    'conversionResult=%7B%22data%22%3A%7B%7D%7D',
    'bridges=casino,camera',
    'locationPermission=always',
    'autostart=no',
  ])('keeps the default and reports %s', (query) => {
    // The query has no leading `?` here, unlike in the table above, so both forms must be
    // readable.
    const { device, start, problems } = readDeviceQuery(query);
    expect(device).toEqual(defaultHostDevice());
    expect(start).toEqual({ autostart: true, deeplink: null });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(query.split('=')[0]);
  });

  it('never repeats a password given in the address', () => {
    const { problems } = readDeviceQuery('secureStore=mario%3AKelvora123!');
    expect(problems.join(' ')).not.toMatch(/Kelvora123|mario/);
  });

  it('reads the start options, with an unencoded deep link', () => {
    expect(
      readDeviceQuery('autostart=false&deeplink=kvbingo://gotoroute?routename=promo').start,
    ).toEqual({ autostart: false, deeplink: 'kvbingo://gotoroute?routename=promo' });
  });
});

describe('deviceToQuery', () => {
  it('gives a link that starts the same device', () => {
    const device: HostDevice = {
      platform: 'ios',
      isTablet: true,
      isIphoneX: true,
      locale: 'en-GB',
      country: 'GB',
      biometry: null,
      promptResults: ['failed', 'success'],
      secureStore: { username: 'anna', password: 'p&ss=1:2' },
      locationPermission: 'undetermined',
      position: null,
      conversionResult: { status: 'success', data: { af_status: 'Non-organic', n: 1 } },
      bridges: { casino: true, orientation: false, analytics: true, push: false },
    };
    // The link contains its own `&x=1`, which would be read as a separate parameter if the writer
    // did not encode it.
    const start = { autostart: false, deeplink: 'kvbingo://gotoroute?routename=rooms&x=1' };
    const query = deviceToQuery(device, start);
    expect(query).not.toContain('anna');
    expect(query).not.toContain('secureStore');
    const read = readDeviceQuery(query);
    expect(read.problems).toEqual([]);
    // The stored login is left out of the query, so it reads back as null.
    expect(read.device).toEqual({ ...device, secureStore: null });
    expect(read.start).toEqual(start);
  });

  it('is empty for the default device', () => {
    expect(deviceToQuery(defaultHostDevice())).toBe('');
  });
});
