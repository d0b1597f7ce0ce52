/*
 * Registers two calls whose user field and login flag disagree, one in each direction, and expects
 * the error at registration, before any request could reach a route with the wrong check.
 */
import Fastify from 'fastify';
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import type { ServerContext } from './context';
import { callRoutes } from './routes';

describe('call routes', () => {
  it.each([
    ['a call that names its user, registered without the user check', SERVER_CALLS.settings, false],
    ['a call of nobody, registered with the user check', SERVER_CALLS.registerUser, true],
  ])('refuses %s', async (_what, call, login) => {
    const app = Fastify();
    // An empty context will do: the error comes before anything reads it.
    const route = callRoutes(app, {} as ServerContext, {});
    expect(() => route.form({ call, schema: z.object({}), login }, async ({ refuse }) => refuse())).toThrow(
      /user check/,
    );
    await app.close();
  });
});
