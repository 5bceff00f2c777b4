import type { StoragePermission } from './storagePermission';

// The browser's storage needs no permission.
const granted = () => Promise.resolve({ storage: 'granted' as const });

export const webStoragePermission = {
  check: granted,
  request: granted,
} satisfies StoragePermission;
