// Run after every install: a plugin's Swift package that names a test folder its npm release left
// out (@capawesome-team/capacitor-file-opener 8.0.1) makes Xcode resolve no package at all. Its
// makers removed those test targets after that release; until the next one, so do we, in the
// installed copy. A package whose folders are all there is left as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = readFileSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
const packages = [...app.matchAll(/path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g)].map(([, dir]) => dir);

for (const dir of packages) {
  const manifest = join(root, dir, 'Package.swift');
  if (!existsSync(manifest)) continue;
  const text = readFileSync(manifest, 'utf8');
  const kept = text.replace(/,\s*\.testTarget\([^()]*?\bpath: "([^"]+)"\s*\)/g, (target, path) =>
    existsSync(join(root, dir, path)) ? target : '',
  );
  if (kept !== text) {
    writeFileSync(manifest, kept);
    console.log(`${dir}/Package.swift: dropped a test target whose folder is not installed`);
  }
}
