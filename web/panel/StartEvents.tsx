/*
 * Shows whether anything listens on the two start channels and fires them by hand. The buttons
 * emit through `act`, which redraws the panel afterwards, so the listener counts are read again. A
 * ready-made route is sent at once and leaves the typed link alone; the typed link is sent only by
 * its own button.
 */
import { useState } from 'react';
import type { StartOptions } from '../deviceQuery';
import { Section } from './controls';
import type { PanelControls } from './types';

const DEEP_LINK_ROUTES = ['home', 'program', 'rooms', 'promo', 'signup', 'deposit'] as const;
const deepLinkFor = (route: string) => `kvbingo://gotoroute?routename=${route}`;

/** The host's two start events: the default start and a deep link, ready-made or typed. */
export function StartEvents({ host, act, start }: PanelControls & { start: StartOptions }) {
  // The link given at the start fills the field first, otherwise the one for 'home'. It is read on
  // mount only, so a later `start` does not overwrite what was typed.
  const [deepLink, setDeepLink] = useState(start.deeplink ?? deepLinkFor('home'));
  // Asked of the host at each draw and not kept in state.
  const listening = (channel: 'defaultStart' | 'deepLinkStart') =>
    host.listenerCount(channel) > 0 ? 'listening' : 'not listening';
  return (
    <Section title="Start events">
      <p className="kvp-note">
        defaultStart: {listening('defaultStart')} · deepLinkStart: {listening('deepLinkStart')}
      </p>
      <div className="kvp-row">
        <button onClick={() => act(() => host.emit('defaultStart'))}>defaultStart</button>
      </div>
      <div className="kvp-row">
        {DEEP_LINK_ROUTES.map((route) => (
          <button
            key={route}
            title={deepLinkFor(route)}
            onClick={() => act(() => host.emit('deepLinkStart', deepLinkFor(route)))}
          >
            {route}
          </button>
        ))}
      </div>
      <div className="kvp-row">
        <input
          type="text"
          className="kvp-wide"
          value={deepLink}
          aria-label="Deep link"
          onChange={(e) => setDeepLink(e.target.value)}
        />
        <button onClick={() => act(() => host.emit('deepLinkStart', deepLink))}>
          Send deep link
        </button>
      </div>
    </Section>
  );
}
