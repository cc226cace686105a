import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { endpoints } from '../../contract/endpoints.ts';
import { moduleRoot } from '../../contract/module.ts';
import { apiVersion } from './api-version.ts';
import { sessionToken } from '../auth/cookies.ts';
import { csrfTokenMatches } from '../auth/csrf.ts';
import { AppError, errors } from '../errors.ts';
import type { Services } from '../services.ts';
import { sendJson } from './answer.ts';
import { readApiVersion, asBody } from './envelope.ts';
import { installJsonBodyParser } from './json-body.ts';
import type { ScreenService } from './service.ts';

export const MODULE_BASE = `${moduleRoot}/`;
/** A service call's body is a few fields; anything near this is not one. */
export const SCREEN_SERVICE_BODY_LIMIT = 64 * 1024;
const OTHER_METHODS = ['GET', 'HEAD', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const;

export interface ScreenServicesOptions {
  services: Services;
  screenServices: readonly ScreenService[];
}

/** Refuses, before the body is read, anything that is not sent as JSON. */
function requireJson(request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void {
  const type = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
  done(type === 'application/json' ? undefined : new AppError(errors.notJsonType));
}

/** Every catalogue endpoint must be served, once, and nothing else. */
function checkCoverage(list: readonly ScreenService[]): void {
  const served = new Map(list.map((s) => [s.endpoint.name, s]));
  const catalogue = Object.values(endpoints);
  const missing = catalogue.filter((e) => served.get(e.name)?.endpoint !== e).map((e) => e.name);
  if (missing.length > 0 || served.size !== list.length || list.length !== catalogue.length) {
    throw new Error(
      `screen services do not match the endpoint catalogue (unserved: ${missing.join(', ') || 'none'})`,
    );
  }
}

/** Mounts one POST route per endpoint of the catalogue, with the checks that every call passes. */
export async function screenServicesPlugin(
  app: FastifyInstance,
  options: ScreenServicesOptions,
): Promise<void> {
  const { services, screenServices } = options;
  checkCoverage(screenServices);
  installJsonBodyParser(app);

  for (const service of screenServices) {
    const url = MODULE_BASE + service.endpoint.path;
    const version = apiVersion(service.endpoint);

    app.route({
      method: 'POST',
      url,
      bodyLimit: SCREEN_SERVICE_BODY_LIMIT,
      onRequest: requireJson,
      async handler(request, reply) {
        const body = asBody(request.body);
        // The version comes before the token: a stale app must reload, whatever else is wrong.
        if (readApiVersion(body) !== version) throw new AppError(errors.outOfDate);
        const signedIn = services.signIn.sessionOf(sessionToken(request));
        if (!csrfTokenMatches(request, signedIn?.session)) throw new AppError(errors.badCsrfToken);
        const user = signedIn?.user;
        if (service.access === 'signedIn' && !user) throw new AppError(errors.notSignedIn);
        const outputs = await service.run(body, { request, reply, services, user });
        reply.header('cache-control', 'no-store');
        return sendJson(request, reply, `{"outputs":${outputs}}`);
      },
    });

    app.route({
      method: [...OTHER_METHODS],
      url,
      exposeHeadRoute: false,
      async onRequest(_request, reply) {
        reply.header('allow', 'POST');
        throw new AppError(errors.methodNotAllowed);
      },
      handler: async () => undefined,
    });
  }

  // Any other address under screenservices is an unknown service, answered in the wire form.
  for (const url of [`${MODULE_BASE}screenservices`, `${MODULE_BASE}screenservices/*`]) {
    app.all(url, {
      async onRequest() {
        throw new AppError(errors.notFound);
      },
      handler: async () => undefined,
    });
  }
}
