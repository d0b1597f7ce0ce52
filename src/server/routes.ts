/**
 * How a call from the catalogue becomes a route: the user check and its limit, the form checked against the
 * call's schema, the fields' digest where a call signs them, and the refusal of anything that does not fit, all
 * before the handler runs. A handler gets the checked fields and the proven user, and answers.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { z } from 'zod';
import { digestedFields, reportDigestText } from '../common/online/head_to_head';
import {
  matchCall,
  readUserSecret,
  USER_SECRET_HEADER,
  type AnswerInputOf,
  type FieldsOf,
  type ServerCall,
} from '../common/online/protocol';
import {
  authenticate,
  checkedFields,
  formFields,
  refuse,
  sendAnswer,
  unreadableForm,
  type AuthedUser,
  type ServerContext,
} from './context';
import { barredAnswer, BARRED_MAY_CALL, isBarred } from './operator';

export interface RouteLimits {
  /** A preHandler that limits the calls of one user, keyed by the id the user check proved. */
  perUser?: preHandlerAsyncHookHandler;
}

/** What every handler may answer with: the call's own answer, or its refusal. */
export interface Answering<C extends ServerCall> {
  req: FastifyRequest;
  reply: FastifyReply;
  answer(answer: AnswerInputOf<C>, statusCode?: number): FastifyReply;
  /** The call's refusal (400 unless told): the empty reply, or a text that is not the acceptance. */
  refuse(statusCode?: number): FastifyReply;
}

export interface FormRequest<C extends ServerCall, S extends z.ZodType, User> extends Answering<C> {
  fields: z.output<S>;
  user: User;
}

export interface FormRoute<C extends ServerCall, S extends z.ZodType, Login extends boolean> {
  call: C;
  /** The form's fields as the server takes them; a form that does not fit is refused. */
  schema: S;
  /**
   * Whether the call acts for a user: its user field must name a registered user whose secret the request
   * carries. Must agree with the catalogue, which says the same by naming the call's user field.
   */
  login: Login;
  /** A larger body than the usual form limit. */
  bodyLimit?: number;
  /**
   * For a call that signs its fields: the answer when its "cs" is not the digest, keyed by the user's secret,
   * of its other fields in wire order.
   */
  badDigest?: AnswerInputOf<C>;
}

export interface Routes {
  /** A form call: the user check when it acts for a user, then its fields, then the handler. */
  form<C extends ServerCall, S extends z.ZodType, Login extends boolean>(
    route: FormRoute<C, S, Login>,
    handler: (r: FormRequest<C, S, Login extends true ? AuthedUser : null>) => Promise<FastifyReply>,
  ): void;
  /** A call whose ids are in its path, each checked against its form; one that does not fit is refused. */
  path<C extends ServerCall>(
    call: C,
    handler: (r: Answering<C> & { ids: Record<string, string> }) => Promise<FastifyReply>,
  ): void;
  /** A call that carries nothing to check. */
  plain<C extends ServerCall>(call: C, handler: (r: Answering<C>) => Promise<FastifyReply>): void;
}

function answering<C extends ServerCall>(call: C, req: FastifyRequest, reply: FastifyReply): Answering<C> {
  return {
    req,
    reply,
    answer: (answer, statusCode) => sendAnswer(reply, call, answer, statusCode),
    refuse: (statusCode) => refuse(reply, call, statusCode),
  };
}

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * Whether a form's "cs" is the digest, keyed by the secret the request proved, of its other fields: the phone's
 * HMAC-SHA-256 (`reportDigest`), worked out here with Node's own, which answers at once where WebCrypto's costs
 * two promises and a key import per request.
 */
function digestHolds(req: FastifyRequest, call: ServerCall): boolean {
  const secret = readUserSecret(req.headers[USER_SECRET_HEADER]);
  if (!secret) return false;
  // The fields as they came, before the schema's transforms: the phone signed their texts.
  const fields = req.body as Record<string, string>;
  const want = crypto
    .createHmac('sha256', secret)
    .update(reportDigestText(digestedFields(call.fields, fields)))
    .digest('hex');
  return sameDigest(want, fields.cs ?? '');
}

/** The routes of calls from the catalogue; a call that acts for a user gets the user check and its limit. */
export function callRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): Routes {
  /**
   * The user check and its limit run at the start of the route's handler rather than as Fastify preHandler
   * hooks (nothing runs between the two): as hooks they cost every call promises of their own and a pass through
   * Fastify's hook runner. A form's fields are read once, for the user check and for the handler alike.
   */
  function register(
    call: ServerCall,
    handler: (
      req: FastifyRequest,
      reply: FastifyReply,
      fields: FieldsOf<ServerCall> | null,
    ) => Promise<FastifyReply>,
    options: { form: boolean; bodyLimit?: number },
  ): void {
    const perUser = limits.perUser;
    const checksUser = call.user !== undefined;
    const barrable = checksUser && !BARRED_MAY_CALL.has(call);
    const readsForm = options.form || checksUser;
    app.route({
      method: call.method,
      url: call.path,
      handler: async (req, reply) => {
        const fields = readsForm ? formFields(req, call) : null;
        // A body the call cannot read is the client's fault whoever sends it: 415 or 400, not a failed user check.
        const unreadable = readsForm ? unreadableForm(req, fields) : null;
        if (unreadable !== null) return refuse(reply, call, unreadable);
        if (checksUser) {
          const user = await authenticate(ctx, req, call, fields);
          if (!user) return refuse(reply, call, 401);
          req.authedUser = user;
          if (perUser) {
            await perUser.call(app, req, reply);
            if (reply.sent) return reply;
          }
          // An operator's bar holds for every call but the few a barred user may still make, whatever its fields:
          // nothing is handed out, paid or stored. Read from the store each time, so a bar holds on every process.
          if (barrable && (await isBarred(ctx.db, user.id)))
            return sendAnswer(reply, call, barredAnswer(call) as never);
        }
        return handler(req, reply, fields);
      },
      ...(options.bodyLimit ? { bodyLimit: options.bodyLimit } : {}),
    });
  }

  return {
    form(route, handler) {
      const { call, schema, login, badDigest } = route;
      if ((call.user !== undefined) !== login)
        throw new Error(`${call.path}: the route's user check disagrees with the call's user field`);
      register(
        call,
        async (req, reply, read) => {
          const fields = checkedFields(req, call, schema, read as FieldsOf<typeof call> | null);
          const user = req.authedUser ?? null;
          if (!fields || (login && !user)) return refuse(reply, call);
          if (badDigest !== undefined && !digestHolds(req, call)) return sendAnswer(reply, call, badDigest);
          return handler({
            ...answering(call, req, reply),
            fields,
            user: (login ? user : null) as Parameters<typeof handler>[0]['user'],
          });
        },
        { form: true, bodyLimit: route.bodyLimit },
      );
    },
    path(call, handler) {
      register(
        call,
        async (req, reply) => {
          const ids = matchCall({ call }, req.method, req.url.split('?')[0])?.params ?? null;
          if (!ids) return refuse(reply, call);
          return handler({ ...answering(call, req, reply), ids });
        },
        { form: false },
      );
    },
    plain(call, handler) {
      register(call, async (req, reply) => handler(answering(call, req, reply)), { form: false });
    },
  };
}
