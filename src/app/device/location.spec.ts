/*
 * Checks when each location body says a high-accuracy request can be made, with the browser's
 * permission answer faked. The body is picked through the app's own provider list, so the device
 * and browser choice is tested too.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideDevice } from './device.providers';
import { LocationAdapter } from './location';

const adaptador = (native: boolean) => Injector.create({ providers: provideDevice(native) }).get(LocationAdapter);

/** The browser's answer for the position permission, as the plugin reads it. */
function permiso(estado: PermissionState): void {
  // The real navigator stays as prototype, so its other properties can still be found by lookup.
  vi.stubGlobal('navigator', Object.assign(Object.create(navigator), { permissions: { query: async () => ({ state: estado }) } }));
}

describe('location accuracy', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('on the web no request can be made, even with the position granted, so none is asked for', async () => {
    permiso('granted');
    const log = vi.spyOn(console, 'log');
    const web = adaptador(false);
    // The browser body answers without asking the plugin, so the granted permission changes
    // nothing.
    expect(await web.canRequestAccuracy()).toBe(false);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('on a device, with the permission %s, a request can be made: %s', async (estado, puede) => {
    permiso(estado);
    expect(await adaptador(true).canRequestAccuracy()).toBe(puede);
  });
});
