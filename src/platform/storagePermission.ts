import { Capacitor } from '@capacitor/core';
import { nativeStoragePermission } from './storagePermission.native';
import { webStoragePermission } from './storagePermission.web';

/** Granted only when both reading and writing shared storage are. */
export type StoragePermissionState = 'granted' | 'denied';

/**
 * Reading and writing the public Documents folder. Only Android 12 and lower have such permissions
 * (declared with maxSdkVersion 32); Android 13 and later, iOS and the browser build answer granted.
 */
export interface StoragePermission {
  /** The present state, without asking the user. */
  check(): Promise<{ storage: StoragePermissionState }>;
  /** Asks the user for both permissions in one request where they are not yet granted. */
  request(): Promise<{ storage: StoragePermissionState }>;
}

export const storagePermission: StoragePermission = Capacitor.isNativePlatform()
  ? nativeStoragePermission
  : webStoragePermission;
