import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { StoragePermission, StoragePermissionState } from './storagePermission';

type PermissionPlugin = Pick<typeof Filesystem, 'checkPermissions' | 'requestPermissions'>;

const state = (s: PermissionState): StoragePermissionState => (s === 'granted' ? 'granted' : 'denied');

// The plugin answers granted by itself from Android 13 on, where the two permissions are gone; iOS has
// no such permission and is not asked.
export function createNativeStoragePermission(plugin: PermissionPlugin, platform: string) {
  const granted = { storage: 'granted' as const };
  return {
    async check() {
      if (platform !== 'android') return granted;
      return { storage: state((await plugin.checkPermissions()).publicStorage) };
    },
    async request() {
      if (platform !== 'android') return granted;
      return { storage: state((await plugin.requestPermissions()).publicStorage) };
    },
  } satisfies StoragePermission;
}

export const nativeStoragePermission = createNativeStoragePermission(Filesystem, Capacitor.getPlatform());
