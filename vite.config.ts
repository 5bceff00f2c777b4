import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));

/**
 * Chromium (and so Android's web view) compiles a function only when it is first called, on the main
 * thread: a screen's first open paid for compiling its code and its libraries' (the month calendar's
 * most of all), and a sign-in for the first calls of React's and the app's code on the first screen's
 * chunk. This comment has V8 compile all of a chunk's functions while it loads, off the main thread.
 * Other engines ignore it. On the first screen's chunk it did not delay the script's first frame.
 */
function compileChunksEagerly(): Plugin {
  let outDir = '';
  return {
    name: 'compile-chunks-eagerly',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // On the written files: the build adds its own first line to a chunk after every generate step,
    // and V8 reads the comment only where it opens the file.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const file = join(outDir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), compileChunksEagerly()],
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
    'PDF_READER_ANDROID_URL',
    'PDF_READER_IOS_URL',
  ],
  build: {
    outDir: 'dist',
    // The iOS project runs from iOS 15, whose engine mis-scopes class field initializers: the compiler
    // rewrites them, and whatever else that engine lacks in syntax.
    target: ['es2022', 'safari15'],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
