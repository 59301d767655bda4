/* The phone web view's navigations, through the library's own handler of a navigation request. */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { WebView } from '../webView';

const LOBBY = 'https://www.kelvora.example/pages/home.app.html';

/**
 * Console lines caught by the spy below, emptied before each test so that a count covers that test
 * alone.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line) => void lines.push(String(line)));
  // Both system calls answer `true`, so if the library did hand an address over, it would go on to
  // `openURL` and the spies would show it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
// This also puts back the `console.warn` spy that the last group sets inside its own test.
afterEach(() => jest.restoreAllMocks());

/** The native view's props as our web view sets them. */
async function shownView() {
  await render(<WebView url={LOBBY} trustedOrigins={[]} onMessage={jest.fn()} />);
  // A function rather than the props themselves: each call reads the view as last rendered, so a
  // test can see `source` change.
  return () => screen.getByTestId('page-view').props;
}

/** Whether the library lets the native view load `url`, with the props our web view gives it. */
async function navigate(url: string) {
  const props = (await shownView())();
  const loadRequest = jest.fn();
  // The library joins the whitelist and our callback into one handler, which reports its decision
  // through `loadRequest`.
  createOnShouldStartLoadWithRequest(
    loadRequest,
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, lockIdentifier: 7 } } as never);
  // the library's hand-over to the system is asynchronous
  await act(async () => undefined);
  // The lock identifier must come back unchanged with the address: for the `tel:` row the call is
  // `(false, url, 7)`.
  expect(loadRequest).toHaveBeenCalledWith(expect.any(Boolean), url, 7);
  return loadRequest.mock.calls[0][0] as boolean;
}

describe('the phone web view opens web pages only', () => {
  // `trustedOrigins` is empty here, yet the other site and the plain `http` page load: the scheme
  // decides, not the origin. The tab inside `java\tscript:` matters because URL parsers drop it.
  it.each([
    ['https://www.kelvora.example/pages/rooms.app.html', true],
    ['http://promo.kelvora.example/', true],
    ['https://www.other-site.example/page', true],
    ['about:blank', true],
    ['tel:+390612345678', false],
    ['mailto:assistenza@kelvora.example', false],
    ['sms:+390612345678?body=ciao', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['market://details?id=com.example.app', false],
    ['kvbingo://gotoroute?routename=deposit', false],
    ['file:///data/data/com.example/shared_prefs/prefs.xml', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['whatsapp://send?text=x', false],
  ])('%s: loaded %s, never handed to the system', async (url, loaded) => {
    expect(await navigate(url)).toBe(loaded);
    // The library asks `canOpenURL` before it opens anything, so even the question must not be
    // put.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Comparing the whole array demands exactly one line for a refusal and none for a loaded page.
    expect(lines).toEqual(loaded ? [] : [`Webview: indirizzo non caricabile ignorato: ${url}`]);
  });

  it('a page asking for a new window gets a web page in this view, anything else nowhere', async () => {
    const props = await shownView();
    // `props()` is read again at every call to use the current handler, and `act` applies the
    // state change before `source` is checked.
    const open = (targetUrl: string) =>
      act(async () => props().onOpenWindow({ nativeEvent: { targetUrl } }));
    await open('intent://pay#Intent;scheme=upi;end');
    expect(props().source).toEqual({ uri: LOBBY });
    await open('https://www.kelvora.example/promo.html');
    expect(props().source).toEqual({ uri: 'https://www.kelvora.example/promo.html' });
    expect(Linking.openURL).not.toHaveBeenCalled();
    // Only the refused `intent:` address leaves a line; the promo page adds none.
    expect(lines).toEqual([
      `Webview: indirizzo non caricabile ignorato: intent://pay#Intent;scheme=upi;end`,
    ]);
  });
});

describe('the address the phone web view is given', () => {
  it.each([
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['java\tscript:alert(1)', 'about:blank'],
    ['data:text/html,<script>alert(1)</script>', 'about:blank'],
    ['intent://pay#Intent;scheme=upi;end', 'about:blank'],
    [LOBBY, LOBBY],
  ])('%s loads %s', async (url, loaded) => {
    const warnings: string[] = [];
    // A refused starting address is reported through `console.warn`, unlike a refused navigation,
    // which goes to `console.log`.
    jest.spyOn(console, 'warn').mockImplementation((line) => void warnings.push(String(line)));
    await render(<WebView url={url} trustedOrigins={[]} onMessage={jest.fn()} />);
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: loaded });
    // The message carries the address as given, while the view gets `about:blank`.
    expect(warnings).toEqual(
      loaded === LOBBY ? [] : [`Webview: indirizzo non caricabile ignorato: ${url}`],
    );
  });
});
