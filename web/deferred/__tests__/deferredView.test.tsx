/*
 * Drives deferredView through its waiting, failed and loaded states, with a small text component
 * as the fetched view. Each test builds its own deferred view, because the fetch state lives in
 * the closure of that one call. The empty async act calls let settled loader promises and the
 * redraw they cause finish before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { deferredView } from '../deferredView';

const Greeting = ({ name }: { name: string }) => <Text>Ciao {name}</Text>;

// Puts console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());

describe('a view whose code is in a lazy chunk', () => {
  it('draws nothing until its code is there, then the view with its props', async () => {
    // Replaced by the real resolve once the first drawing calls the loader, so the test decides
    // when the code arrives.
    let arrive: (view: typeof Greeting) => void = () => undefined;
    const Later = deferredView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    await render(
      <Suspense fallback={<Text>attesa</Text>}>
        <Later name="Mario" />
      </Suspense>,
    );
    expect(screen.getByText('attesa')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Ciao Mario')).toBeTruthy();
  });

  it('logs a failed fetch, draws nothing in its place, and fetches again at the next drawing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('rete assente'))
      .mockResolvedValue(Greeting);
    const Later = deferredView(load);
    const tree = (name: string) => (
      <Suspense fallback={null}>
        <Text>app</Text>
        <Later name={name} />
      </Suspense>
    );
    const view = await render(tree('Mario'));
    // The rejection has become null by now, and drawing that null clears the pending promise,
    // which lets the rerender below call load again.
    await act(async () => undefined);
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText(/Ciao/)).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('rete assente'));
    await view.rerender(tree('Luca'));
    await act(async () => undefined);
    expect(screen.getByText('Ciao Luca')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view that waits fetches nothing until it is wanted, and draws once a preload brings it', async () => {
    const load = jest.fn(async () => Greeting);
    const Later = deferredView(load, {
      fetchesWhen: ({ name }: { name: string }) => name === 'Anna',
    });
    const tree = (name: string) => (
      <Suspense fallback={null}>
        <Later name={name} />
      </Suspense>
    );
    const view = await render(tree('Mario'));
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText(/Ciao/)).toBeNull();
    // The name is still Mario, which fetchesWhen refuses, so this redraw comes from the listeners
    // the finished fetch notifies, not from new props.
    await act(async () => Later.preload());
    expect(screen.getByText('Ciao Mario')).toBeTruthy();
    await view.rerender(tree('Anna'));
    // Anna would pass fetchesWhen, but the loaded view is used first, so load stays at one call.
    expect(screen.getByText('Ciao Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a view that waits fetches at once when it is wanted', async () => {
    const load = jest.fn(async () => Greeting);
    const Later = deferredView(load, {
      fetchesWhen: ({ name }: { name: string }) => name === 'Anna',
    });
    await render(
      <Suspense fallback={null}>
        <Later name="Anna" />
      </Suspense>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Ciao Anna')).toBeTruthy();
  });
});
