// Sends one push message to every browser that listens on the demo server:
//   npm run demo:push -- --kind tap --action at --admid 10241 --title "Attendance" --body "Marked for 26.12.2026"
import { parseArgs } from 'node:util';

const USAGE = `usage: npm run demo:push -- [--kind message|tap] [--title T] [--body B] [--action CODE] [--admid ID] [--server URL]
  --kind    "message" (arrives in the foreground, default) or "tap" (a tap that resumes the app)
  --action  the action code: ci, sn, at, fr or ws
  --server  the demo server's address (default http://127.0.0.1:8083, or DEMO_URL)`;

async function main(): Promise<void> {
  // parseArgs is strict by default: an unknown option or a missing value throws, and the handler
  // at the end of the file prints the message.
  const { values } = parseArgs({
    options: {
      kind: { type: 'string', default: 'message' },
      title: { type: 'string' },
      body: { type: 'string' },
      action: { type: 'string' },
      admid: { type: 'string' },
      server: { type: 'string', default: process.env.DEMO_URL ?? 'http://127.0.0.1:8083' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (values.kind !== 'message' && values.kind !== 'tap')
    throw new Error(`--kind must be "message" or "tap"\n${USAGE}`);
  // Options that were not given are left out of the data, but an empty text is sent as such. The
  // action travels under the key action_click, not under the option's name.
  const data: Record<string, string> = {};
  if (values.title !== undefined) data.title = values.title;
  if (values.body !== undefined) data.body = values.body;
  if (values.action !== undefined) data.action_click = values.action;
  if (values.admid !== undefined) data.admid = values.admid;
  // Trailing slashes are removed so that the joined path does not start with two.
  const response = await fetch(`${values.server.replace(/\/+$/, '')}/demo/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: values.kind, data }),
  });
  // The answer is read before the status is checked, because a refusal's JSON goes into the error
  // text. An answer that is not JSON makes this line throw instead.
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`the server refused the message: ${JSON.stringify(answer)}`);
  // The count is for display, so an answer without it prints "?" rather than failing.
  const streams =
    typeof answer === 'object' && answer !== null && 'streams' in answer ? String(answer.streams) : '?';
  console.log(`Sent a ${values.kind} to ${streams} open stream(s).`);
}

// Failures from main end here: one message on stderr and exit code 1, so a calling script can
// notice them.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
