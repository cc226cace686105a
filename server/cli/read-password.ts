import { createInterface } from 'node:readline';

/** Reads the first line of a piped standard input (the password of a script or a test). */
export async function readLine(input: NodeJS.ReadableStream): Promise<string> {
  const rl = createInterface({ input, crlfDelay: Infinity });
  try {
    for await (const line of rl) return line;
    return '';
  } finally {
    rl.close();
  }
}

/** Asks on the terminal without echoing what is typed; Ctrl-C gives up. */
export function askHidden(
  prompt: string,
  input: NodeJS.ReadStream,
  output: NodeJS.WritableStream,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let typed = '';
    output.write(prompt);
    input.setRawMode?.(true);
    input.resume();
    input.setEncoding('utf8');
    const done = (err?: Error) => {
      input.setRawMode?.(false);
      input.pause();
      input.off('data', onData);
      output.write('\n');
      if (err) reject(err);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') return done();
        if (ch === '\u0003') return done(new Error('Cancelled.'));
        if (ch === '\u007f' || ch === '\b') typed = [...typed].slice(0, -1).join('');
        else if (ch >= ' ') typed += ch;
      }
    };
    input.on('data', onData);
  });
}

/**
 * The new password: one line of standard input when it is piped, otherwise
 * asked twice on the terminal. Never an argument, which would stay in the
 * shell's history and the process list.
 */
export async function readNewPassword(): Promise<string> {
  if (!process.stdin.isTTY) return readLine(process.stdin);
  const first = await askHidden('Password: ', process.stdin, process.stderr);
  const second = await askHidden('Password again: ', process.stdin, process.stderr);
  if (first !== second) throw new Error('The two passwords differ.');
  return first;
}
