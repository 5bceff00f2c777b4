// `npm start`: the demo school server and the app's dev server in one command. Ctrl-C stops both;
// if either one stops, so does the other.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { stripVTControlCharacters } from 'node:util';
import { DEMO_PARENTS } from '../demo-server/demo-parents';

const DEMO_PORT = 8083;
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;

const children: ChildProcess[] = [];
let stopping = false;

function start(
  name: string,
  args: string[],
  env: Record<string, string>,
  onLine: (line: string) => void,
): ChildProcess {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn('npx', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(child);
  for (const stream of [child.stdout, child.stderr]) createInterface({ input: stream }).on('line', onLine);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping everything.`);
    stop(code ?? 1);
  });
  return child;
}

function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch (error) {
        // The group is already gone.
        if (!(error instanceof Error && 'code' in error && error.code === 'ESRCH')) throw error;
      }
    }
  }
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('The demo school server', ['tsx', 'demo-server/main.ts'], { DEMO_PORT: String(DEMO_PORT) }, (line) => {
  // The server prints its address, its parents and each sign-in code; pass them on.
  console.log(`[school] ${line}`);
});

start(
  'The app (Vite)',
  ['vite', '--host', '127.0.0.1', '--port', '5173'],
  { SCHOOL_SERVER_URL: DEMO_URL },
  (line) => {
    const plain = stripVTControlCharacters(line);
    const local = /Local:\s+(http\S+)/.exec(plain);
    if (local) {
      console.log(`\nThe app: ${local[1]}`);
      console.log(
        `Sign in with ${DEMO_PARENTS.map((p) => `${p.mobile} (${p.students.map((s) => s.name).join(', ')})`).join(' or ')};`,
      );
      console.log('the one-time code of each sign-in is printed below as "Sign-in code for ...".\n');
    } else if (plain.trim() !== '') console.log(`[app] ${plain}`);
  },
);
