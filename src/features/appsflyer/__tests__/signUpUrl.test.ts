/*
 * Runs a table of cases through signUpUrl, each giving an address, a conversion record and the
 * exact string expected back. The cases cover the expiry limit, the joining of parameters to the
 * address, the dropping of empty fields and the encoding of values. The clock is handed in as a
 * fixed number, so no case depends on the time of the run.
 */
import { signUpUrl } from '../signUpUrl';

/**
 * Passed as the third argument in place of Date.now(), so a stamp of NOW - 1 is expired by exactly
 * one millisecond while NOW itself still counts.
 */
const NOW = 1_700_000_000_000;

describe('sign-up address with the attribution data', () => {
  // [case, address, conversion data, result]
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['no data: the plain address', 'https://reg/s', undefined, 'https://reg/s'],
    [
      'expired a millisecond ago: the plain address',
      'https://reg/s',
      { af_status: 'Organic', conversionExpireTimestamp: NOW - 1 },
      'https://reg/s',
    ],
    [
      'at the millisecond of expiry the data still count',
      'https://reg/s',
      { af_status: 'Organic', conversionExpireTimestamp: NOW },
      `https://reg/s?af_status=Organic&conversionExpireTimestamp=${NOW}`,
    ],
    [
      'an address with a query gets "&"',
      'https://reg/s?from=app',
      { af_status: 'Non-organic', conversionExpireTimestamp: NOW + 5 },
      `https://reg/s?from=app&af_status=Non-organic&conversionExpireTimestamp=${NOW + 5}`,
    ],
    [
      'fields without a value are left out, the order is kept',
      'https://reg/s',
      {
        media_source: null,
        campaign: 'c1',
        af_sub1: undefined,
        is_first: true,
        conversionExpireTimestamp: NOW,
      },
      `https://reg/s?campaign=c1&is_first=true&conversionExpireTimestamp=${NOW}`,
    ],
    [
      'a campaign value cannot add or cut parameters of the page',
      'https://reg/s',
      { campaign: 'x&bonus=999#top', conversionExpireTimestamp: NOW },
      `https://reg/s?campaign=x%26bonus%3D999%23top&conversionExpireTimestamp=${NOW}`,
    ],
    [
      'data stored without an expiry stamp do not expire',
      'https://reg/s',
      { af_status: 'Organic' },
      'https://reg/s?af_status=Organic',
    ],
    [
      'data whose every field is empty: the plain address, without a bare "?"',
      'https://reg/s',
      { media_source: null, af_sub1: undefined },
      'https://reg/s',
    ],
  ])('%s', (_name, address, data, expected) => {
    // Compares the whole string, so a change in parameter order, separator or encoding fails the
    // case.
    expect(signUpUrl(address, data, NOW)).toBe(expected);
  });
});
