/*
 * Runs the native background mode with a mocked plugin, to show that repeated enabling reaches the
 * plugin each time but registers a single listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeBackgroundMode } from './background-mode';

const plugin = {
  enable: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
};

/** The native body over a stand-in of the device plugin. */
class ConPlugin extends NativeBackgroundMode {
  /**
   * Replacing the field is enough because the base class reads it only inside its methods, after
   * construction.
   */
  protected override readonly plugin = plugin as unknown as NativeBackgroundMode['plugin'];
}

describe('native background mode', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock's implementation.
    plugin.enable.mockClear();
    plugin.addListener.mockClear();
  });

  it('adds its background listener once, however often the home page enables it', async () => {
    const modo = new ConPlugin();
    await modo.enable(true);
    await modo.enable(false);
    await modo.enable(true);
    expect(plugin.enable).toHaveBeenCalledTimes(3);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith('appInBackground', expect.any(Function));
  });
});
