import type { Config } from './config.ts';
import type { Db } from './db/database.ts';
import { SessionStore } from './auth/sessions.ts';
import { SignIn } from './auth/sign-in.ts';
import { UserStore } from './auth/users.ts';
import { EventStore } from './events/event-store.ts';

/** What the route handlers work with; made once per app over one database. */
export interface Services {
  config: Config;
  db: Db;
  users: UserStore;
  sessions: SessionStore;
  signIn: SignIn;
  events: EventStore;
}

/** Makes the services over an open database; `now` lets tests move the clock. */
export function createServices(config: Config, db: Db, now: () => number = Date.now): Services {
  const users = new UserStore(db);
  const sessions = new SessionStore(db, now);
  return {
    config,
    db,
    users,
    sessions,
    signIn: new SignIn({ users, sessions, sessionHours: config.sessionHours, now }),
    events: new EventStore(db),
  };
}
