import type { Push } from './push';

export const webPush = {
  // The demo server's push stream addresses every browser alike.
  getToken: () => Promise.resolve('browser'),
} satisfies Push;
