import { Injector } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const Geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(async () => ({ location: 'granted' })),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation }));

import { provideDevice } from './device.providers';
import { LocationAdapter } from './location';

const adaptador = (native: boolean) => Injector.create({ providers: provideDevice(native) }).get(LocationAdapter);

describe('location accuracy', () => {
  beforeEach(() => vi.clearAllMocks());

  it('on the web no request can be made, even with the position granted, so none is asked for', async () => {
    Geolocation.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
    const pedir = Geolocation.requestPermissions;
    const web = adaptador(false);
    expect(await web.canRequestAccuracy()).toBe(false);
    await expect(web.requestHighAccuracy()).rejects.toThrow();
    expect(pedir).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('on a device, with the permission %s, a request can be made: %s', async (estado, puede) => {
    Geolocation.checkPermissions.mockResolvedValue({ location: estado, coarseLocation: estado });
    expect(await adaptador(true).canRequestAccuracy()).toBe(puede);
  });
});
