/*
 * Runs one account command against the users table and exits with 0 on success or 1 on failure.
 * Arguments are checked before the database is opened, because opening it creates the folder and
 * file and applies migrations. Each command then works through one `UserStore`, and a refusal
 * travels as a thrown `CommandError` past the closing of the database to the handler at the end.
 */
import { parseArgs } from 'node:util';
import { UserStore } from '../auth/users.ts';
import { databasePathFrom } from '../config.ts';
import { openDatabase } from '../db/database.ts';
import { readNewPassword } from './read-password.ts';

const USAGE = `Usage: npm run users -- <command>
  add NAME [--name "DISPLAY NAME"]   add a user (the display name defaults to NAME)
  list                               list the users
  passwd NAME                        set a user's password
  remove NAME                        remove a user and end their sessions
The password is read from standard input (one line) or asked for on the terminal.
The database is DATABASE_PATH (data/app.db by default).`;

/** A failure the user can act on: its message is printed and the exit code is 1. */
class CommandError extends Error {}

function checkName(name: string | undefined): string {
  if (!name) throw new CommandError('Give the user name.');
  // `passwd` and `remove` pass through here too. A tab counts as a control character, so a name
  // cannot break the tab-separated columns of `list`.
  if (name.trim() !== name || /\p{Cc}/u.test(name)) {
    throw new CommandError('A user name may not start or end with a space or hold control characters.');
  }
  return name;
}

async function password(): Promise<string> {
  // A cancelled prompt or two differing entries become a `CommandError`, so they print without the
  // "Failed:" prefix.
  const value = await readNewPassword().catch((err: Error) => {
    throw new CommandError(err.message);
  });
  if (value === '') throw new CommandError('The password is empty.');
  return value;
}

async function run(argv: string[]): Promise<void> {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { name: { type: 'string' } },
  });
  // An unquoted display name ends up in `rest`: `add ann --name Ann Lee` gives the option "Ann"
  // and refuses "Lee".
  const [command, name, ...rest] = positionals;
  if (rest.length > 0) throw new CommandError(`Unexpected argument: ${rest[0]}`);
  if (values.name !== undefined && command !== 'add') throw new CommandError('--name goes only with add.');
  if (command !== 'list' && command !== 'add' && command !== 'passwd' && command !== 'remove') {
    throw new CommandError(command ? `Unknown command: ${command}\n${USAGE}` : USAGE);
  }
  if (command === 'list' && name !== undefined) throw new CommandError(`Unexpected argument: ${name}`);

  const db = openDatabase(databasePathFrom());
  try {
    const users = new UserStore(db);
    switch (command) {
      case 'list': {
        const all = users.list();
        if (all.length === 0) console.log('No users.');
        for (const u of all) console.log(`${u.id}\t${u.name}\t${u.displayName}`);
        return;
      }
      case 'add': {
        const user = checkName(name);
        // `??` falls back only when the option is absent, so `--name ""` is refused below, not
        // replaced by the user name.
        const display = (values.name ?? user).trim();
        if (display === '') throw new CommandError('The display name is empty.');
        // Checked before the prompt, so nobody types a password for a taken name.
        if (users.findByName(user)) throw new CommandError(`User "${user}" exists already.`);
        const added = await users.add(user, display, await password());
        // Another process may take the name during the prompt; `add` looks again after hashing and
        // then returns undefined.
        if (!added) throw new CommandError(`User "${user}" exists already.`);
        console.log(`Added user "${added.name}" (${added.displayName}), id ${added.id}.`);
        return;
      }
      case 'passwd': {
        const user = checkName(name);
        if (!users.findByName(user)) throw new CommandError(`No such user: "${user}".`);
        if (!(await users.setPassword(user, await password())))
          throw new CommandError(`No such user: "${user}".`);
        console.log(`Password of "${user}" changed.`);
        return;
      }
      case 'remove': {
        const user = checkName(name);
        if (!users.remove(user)) throw new CommandError(`No such user: "${user}".`);
        console.log(`Removed user "${user}".`);
        return;
      }
    }
  } finally {
    db.close();
  }
}

run(process.argv.slice(2)).then(
  () => process.exit(0),
  (err: unknown) => {
    // `parseArgs` failures, such as an unknown option, carry codes with this prefix and count as
    // the user's mistakes.
    const known =
      err instanceof CommandError || (err as { code?: string }).code?.startsWith('ERR_PARSE_ARGS');
    console.error(known ? (err as Error).message : `Failed: ${(err as Error).message}`);
    process.exit(1);
  },
);
