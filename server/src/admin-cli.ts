import readline from 'node:readline';
import { runAdmin, SERVER_MEDIA } from './admin.js';
import { defaultPublicBase, orExit, readAdsStore, readPort, readPublicBase, readUploadsDir } from './settings.js';
import { isUserCommand, runUserAdmin } from './user-admin.js';

/** A line typed at the terminal without being shown. */
function askHidden(question: string): Promise<string> {
  return new Promise((resolve) => {
    const terminal = readline.createInterface({ input: process.stdin, output: process.stdout, terminal: true });
    const shown = terminal as unknown as { _writeToOutput(text: string): void };
    let asked = false;
    shown._writeToOutput = (text: string) => {
      // The question is written; what is typed after it is not.
      if (!asked) process.stdout.write(text);
    };
    terminal.question(question, (answer) => {
      terminal.close();
      process.stdout.write('\n');
      resolve(answer);
    });
    asked = true;
  });
}

/** The first line of standard input, for a password given by a script. */
async function firstLineOfInput(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return (Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '');
}

async function readPassword(name: string): Promise<string> {
  if (!process.stdin.isTTY) return firstLineOfInput();
  const first = await askHidden(`Password for ${name}: `);
  const again = await askHidden('The same password again: ');
  if (first !== again) {
    console.error('The two passwords differ: nothing was changed');
    process.exit(2);
  }
  return first;
}

// The server's public base as the server reads it, so that an address under it is checked as a file of the server.
const publicBase = orExit(
  () => readPublicBase(process.env.PUBLIC_BASE) ?? defaultPublicBase(process.env.HOST ?? '127.0.0.1', readPort(process.env.PORT)),
);
const store = orExit(() => readAdsStore(process.env.ADS_DB));
const mediaDirs = [orExit(() => readUploadsDir(process.env.MEDIA_DIR, process.env.ADS_DB)), SERVER_MEDIA];
const args = process.argv.slice(2);
try {
  process.exitCode = isUserCommand(args[0])
    ? await runUserAdmin(args, store, { print: (line) => console.log(line), printError: (line) => console.error(line), readPassword })
    : runAdmin(args, store, (line) => console.log(line), { publicBase, mediaDirs, printError: (line) => console.error(line) });
} finally {
  store.close();
}
