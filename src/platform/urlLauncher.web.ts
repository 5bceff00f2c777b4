import type { UrlLauncher } from './urlLauncher';

export const webUrlLauncher = {
  // A browser can show any web address; the caller has already kept to http and https.
  canOpen: () => Promise.resolve(true),
  open(url: string) {
    // noopener keeps the opened page from reaching back into the app; window.open then returns null.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;
