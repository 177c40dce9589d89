import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  enable: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@anuradev/capacitor-background-mode', () => ({ BackgroundMode: plugin }));

import { NativeBackgroundMode } from './background-mode';

describe('native background mode', () => {
  beforeEach(() => {
    plugin.enable.mockClear();
    plugin.addListener.mockClear();
  });

  it('adds its background listener once, however often the home page enables it', async () => {
    const modo = new NativeBackgroundMode();
    await modo.enable(true);
    await modo.enable(false);
    await modo.enable(true);
    expect(plugin.enable).toHaveBeenCalledTimes(3);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith('appInBackground', expect.any(Function));
  });
});
