import { describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { createNativeStoragePermission } from './storagePermission.native';

function fakePlugin(publicStorage: PermissionState) {
  return {
    checkPermissions: vi.fn(() => Promise.resolve({ publicStorage })),
    requestPermissions: vi.fn(() => Promise.resolve({ publicStorage })),
  };
}

describe('the storage permission on a phone', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('on Android, a plugin answer of %s is %s', async (answer, storage) => {
    const plugin = fakePlugin(answer);
    const permission = createNativeStoragePermission(plugin, 'android');
    await expect(permission.request()).resolves.toEqual({ storage });
    await expect(permission.check()).resolves.toEqual({ storage });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('on iOS is granted without asking', async () => {
    const plugin = fakePlugin('denied');
    const permission = createNativeStoragePermission(plugin, 'ios');
    await expect(permission.request()).resolves.toEqual({ storage: 'granted' });
    await expect(permission.check()).resolves.toEqual({ storage: 'granted' });
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});
