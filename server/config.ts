import path from 'node:path';

/** The server's settings, read from the environment. */
export interface Config {
  port: number;
  host: string;
  databasePath: string;
  distDir: string;
  secureCookies: boolean;
  sessionHours: number;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    databasePath: env.DATABASE_PATH ?? 'data/app.db',
    distDir: path.resolve(env.DIST_DIR ?? 'dist'),
    secureCookies: env.SECURE_COOKIES === 'true',
    sessionHours: Number(env.SESSION_HOURS ?? 12),
  };
}
