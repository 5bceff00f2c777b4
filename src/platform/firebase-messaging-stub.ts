// Stand-in for the Firebase browser SDK, which the messaging plugin's web code imports.
// The browser build never calls it: push in the browser comes from the demo server's stream.
function unavailable(): never {
  throw new Error('Firebase web messaging is not bundled');
}
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = (): Promise<boolean> => Promise.resolve(false);
