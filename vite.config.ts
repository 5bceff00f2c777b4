import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  base: './',
  plugins: [react()],
  resolve: {
    alias: {
      '@': src,
      // The messaging plugin's web code imports the Firebase browser SDK; our browser build
      // uses its own push stand-in, so a stub keeps 150 MB of SDK out of the install.
      'firebase/messaging': fileURLToPath(
        new URL('./src/platform/firebase-messaging-stub.ts', import.meta.url),
      ),
    },
  },
  // Only these settings reach the app; nothing else from the environment is bundled.
  envPrefix: [
    'SCHOOL_SERVER_URL',
    'PLANNER_URL',
    'REQUEST_TIMEOUT_MS',
    'PHOTO_ALBUM_URL',
    'VIDEO_THUMBNAIL_HOST',
  ],
  build: {
    outDir: 'dist',
    target: 'es2022',
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
