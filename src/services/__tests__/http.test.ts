/** @jest-environment <rootDir>/scripts/jest/node-environment.cjs */
import {
  basicAuthorization,
  createHttpClient,
  headerValue,
  HttpError,
  type Fetch,
  isHttpError,
  NetworkError,
  withQuery,
} from '../http';
import { errorStatus } from '../errors';

describe('http helpers', () => {
  // Values are escaped as UTF-8 query components: "é" becomes `%C3%A9` and "/" becomes `%2F`. An
  // address that already has a query is continued with "&" instead of a second "?".
  it.each([
    ['no query', 'https://h/p', [], 'https://h/p'],
    [
      'order kept, values encoded',
      'https://h/p',
      [
        ['b', 'x y'],
        ['a', 'é&=/?'],
      ],
      'https://h/p?b=x%20y&a=%C3%A9%26%3D%2F%3F',
    ],
    ['after a query in the address', 'https://h/p?t=1', [['a', '2']], 'https://h/p?t=1&a=2'],
  ] as const)('withQuery: %s', (_n, url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });

  // Named in words: a lone surrogate in a test's name does not survive the mutation run's
  // messages, which would lose the test's coverage.
  it.each([
    ['ASCII', 'mario:pass'],
    ['accents and the euro sign', 'màrio:pàss€'],
    ['an emoji', 'emoji:😀'],
    ['a lone high surrogate', 'lone:\ud800x'],
    // the edges of each UTF-8 length and of the surrogate ranges
    ['the edges of each length', 'edges:\u007f\u0080\u07ff\u0800\uffff'],
    ['the first and last astral characters', 'first and last astral:\ud800\udc00\udbff\udfff'],
    ['lone low surrogates', 'lone low:\udc00x\udfff'],
    ['a high surrogate before a high', 'high before a high:\udbff\ud800\udc00'],
    ['a high surrogate at the end', 'high at the end:x\udbff'],
    ['a high surrogate before a character past the low ones', 'high before U+E000:\ud800\ue000'],
    ['two low surrogates', 'two lows:\udc00\udfff'],
  ])('basicAuthorization encodes %s as UTF-8', (_name, text) => {
    // Splits at the first colon and joins the rest again, so a password with colons would come
    // through whole.
    const [user, ...rest] = text.split(':');
    expect(basicAuthorization(user, rest.join(':'))).toBe(
      `Basic ${Buffer.from(new TextEncoder().encode(text)).toString('base64')}`,
    );
  });

  // The case of the name may differ on either side, in the record or in the question. A missing
  // header and missing headers both give `null`.
  it('reads reply headers regardless of case, and null without headers', () => {
    expect(headerValue({ Token: 'a' }, 'token')).toBe('a');
    expect(headerValue({ token: 'a' }, 'TOKEN')).toBe('a');
    expect(headerValue({}, 'token')).toBeNull();
    expect(headerValue(null, 'token')).toBeNull();
  });

  // The status is read from the shape `response.status`, not from the class, so a plain object
  // with 403 counts. A value of another shape gives `undefined` and must not throw; the text "401"
  // is not converted.
  it.each<[string, unknown, number | undefined]>([
    ['an HttpError', new HttpError('GET', 'https://h/p', { status: 401, headers: null }), 401],
    ['a plain rejection with response.status', { response: { status: 403 } }, 403],
    ['a NetworkError', new NetworkError('timeout', 'GET', 'https://h/p'), undefined],
    ['a TypeError', new TypeError('Network request failed'), undefined],
    ['undefined', undefined, undefined],
    ['a status that is not a number', { response: { status: '401' } }, undefined],
    ['a response that is null', { response: null }, undefined],
    ['a response that is a text', { response: '401' }, undefined],
    ['a response without a status', { response: {} }, undefined],
  ])('errorStatus of %s', (_n, error, status) => {
    expect(errorStatus(error)).toBe(status);
  });

  it('keeps the query, where tokens and personal data travel, out of error messages', () => {
    const e = new HttpError('GET', 'https://h/p?token=secret', { status: 500, headers: null });
    expect(isHttpError(e)).toBe(true);
    expect(e).toBeInstanceOf(Error);
    // The address is cut before "?", so the message names the service without what the query
    // carried.
    expect(e.message).toBe('HTTP 500 for GET https://h/p');
  });

  it.each<[number, string | false]>([
    [5 * 1024 * 1024, false],
    [5 * 1024 * 1024 + 1, 'tooLarge'],
  ])('reads a reply of a declared %i bytes by default: refused as %s', async (length, refused) => {
    // The body has 10 bytes while the header declares 5 MiB or one byte more, so the refusal rests
    // on the declared length alone. Exactly 5242880 bytes are still accepted.
    const declaring = (async () =>
      new Response('{"code":1}', {
        headers: { 'Content-Length': String(length) },
      })) as typeof fetch;
    const outcome = await createHttpClient({ fetch: declaring })
      .request({ method: 'GET', url: 'https://h/p' })
      .then(
        () => false,
        (e: unknown) => e instanceof NetworkError && e.kind,
      );
    expect(outcome).toBe(refused);
  });

  // The phone's fetch gives the body as text only: its size in UTF-8 is counted from the text.
  // One character at each edge of the UTF-8 lengths: 1 + 2 + 2 + 3 + 4 + 4 + 3 + 2 bytes.
  const EDGES = '{"a":"\u007f\u0080\u07ff\u0800\ud800\udc00\udbff\udfff\uffff\u0080"}';
  // The eight characters take 21 bytes and the JSON around them 8, so 29 in all, though the text
  // is 18 UTF-16 units long. A cap of 29 must pass and one of 28 must refuse.
  const EDGES_BYTES = new TextEncoder().encode(EDGES).length;
  // Has neither headers nor a stream, so the client must fall back to `text()` and count there;
  // `streamed` below gives the same content through a readable body.
  const textOnly = async () => ({ status: 200, text: async () => EDGES });
  const streamed = async () => new Response(EDGES);
  it.each<[string, Fetch, number, string | false]>([
    ['as text, of exactly the cap', textOnly, EDGES_BYTES, false],
    ['as text, one byte over the cap', textOnly, EDGES_BYTES - 1, 'tooLarge'],
    ['as a stream, of exactly the cap', streamed, EDGES_BYTES, false],
    ['as a stream, one byte over the cap', streamed, EDGES_BYTES - 1, 'tooLarge'],
  ])('a reply read %s: refused as %s', async (_name, fetchFn, maxReplyBytes, refused) => {
    const outcome = await createHttpClient({ fetch: fetchFn, maxReplyBytes })
      .request({ method: 'GET', url: 'https://h/p' })
      .then(
        () => false,
        (e: unknown) => e instanceof NetworkError && e.kind,
      );
    expect(outcome).toBe(refused);
  });

  // Both edges of the redirect range: 299 is still a success, 300 to 399 fail as a redirect even
  // with a readable JSON body, and 400 is an HTTP error.
  it.each<[number, string | false]>([
    [299, false],
    [300, 'redirect'],
    [399, 'redirect'],
    [400, 'http'],
  ])('a reply of status %i: fails as %s', async (status, failure) => {
    const replying = async () => ({ status, text: async () => '{"code":1}' });
    const outcome = await createHttpClient({ fetch: replying })
      .request({ method: 'GET', url: 'https://h/p' })
      .then(
        () => false,
        (e: unknown) => (e instanceof NetworkError ? e.kind : isHttpError(e) && 'http'),
      );
    expect(outcome).toBe(failure);
  });

  it('gives up after 60000 ms by default', async () => {
    // Must come before the request, so that the client's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Settles only when the signal aborts, and then with a plain `Error`; the client has to
          // turn that into a `NetworkError` of kind "timeout".
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        })) as typeof fetch;
      const result = createHttpClient({ fetch: hanging })
        .request({ method: 'GET', url: 'https://h/p' })
        .catch((e: unknown) => e);
      // Stops one millisecond short of the limit: the call must still be open here and end with
      // the single millisecond added below.
      await jest.advanceTimersByTimeAsync(59999);
      let settled = false;
      void result.then(() => (settled = true));
      // Lets pending promise callbacks run, so that `settled` would be true by now if the call had
      // already ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await result;
      expect(error).toBeInstanceOf(NetworkError);
      expect((error as NetworkError).kind).toBe('timeout');
    } finally {
      // Done in `finally` so that a failed check does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
