/*
 * Follows the device services through one life of the app: started on mount, resumed when the app
 * returns to the front, stopped on unmount. Fake services are passed in as props, so the calls can
 * be counted.
 */
import { act, render } from '@testing-library/react-native';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PlatformServices } from '@quendle/core';
import { loadedState } from '../testing/appHarness';
import { QuendleApp } from './QuendleApp';

jest.mock('../device/register', () => ({
  startDevice: jest.fn(),
  stopDevice: jest.fn(),
  googleIdentity: {},
}));

describe('the device services in the running app', () => {
  it('start once with the store, check the push registration on every return, and stop with the app', async () => {
    const state = await loadedState();
    const services = { resume: jest.fn(), dispose: jest.fn() };
    const device = services as unknown as PlatformServices;
    const startDevice = jest.fn(
      (_state: unknown, _openRoute: (routeKey: string) => void) => device,
    );
    const stopDevice = jest.fn();
    // Spied on before rendering, because the app subscribes in its mount effect and the handler is
    // taken from the recorded calls.
    const lifecycle = jest.spyOn(AppLifecycle, 'addEventListener');

    const view = render(
      <SafeAreaProvider>
        <QuendleApp state={state} startDevice={startDevice} stopDevice={stopDevice} />
      </SafeAreaProvider>,
    );
    expect(startDevice).toHaveBeenCalledTimes(1);
    expect(startDevice.mock.calls[0][0]).toBe(state);
    expect(typeof startDevice.mock.calls[0][1]).toBe('function');

    const changed = lifecycle.mock.calls.find(([event]) => event === 'change')?.[1] as (
      status: AppStateStatus,
    ) => void;
    act(() => changed('background'));
    // Going to the background alone must not resume anything; only the `active` status does.
    expect(services.resume).not.toHaveBeenCalled();
    act(() => changed('active'));
    expect(services.resume).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(stopDevice).toHaveBeenCalledWith(device);
    // Both status changes rendered the app again, yet the services were not started a second time.
    expect(startDevice).toHaveBeenCalledTimes(1);
    lifecycle.mockRestore();
  });
});
