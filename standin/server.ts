import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { faults, recorded, resetAllState, type Fault } from './state';
import { routeModules } from './routes';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

// The request record is served to the tests: credentials and card data in it are masked, at any depth.
const SECRET_KEY = /senha|password|codseg|codigoseguranca|car_numero/i;
function withoutCredentials(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Buffer.isBuffer(body)) return body;
  if (Array.isArray(body)) return body.map(withoutCredentials);
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_KEY.test(key) ? '***' : withoutCredentials(value),
    ]),
  );
}

// A fault applied after the handler: what the handler did stands, only its answer is spoilt.
const lateFaults = new WeakMap<FastifyRequest, Fault>();

async function spoilAnswer(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const fault = lateFaults.get(req);
  if (!fault) return payload;
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.noAnswer) {
    req.raw.socket.destroy();
    return payload;
  }
  if (!fault.status) return payload;
  void reply.code(fault.status);
  return JSON.stringify(fault.body ?? { resultado: null, erro: null });
}

export async function buildServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 });

  // The app is served from another origin (Vite), so every route answers CORS and its preflight.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header(
      'Access-Control-Allow-Headers',
      'Authorization, Content-Type, ignoreToken, Api-Version, Cache-Control',
    );
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // The browser silently repeats a request whose reused connection drops; with no idle connection kept,
    // each dropped request is one attempt of the app.
    if ([...faults.values()].some((f) => f.noAnswer)) reply.header('Connection', 'close');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = pathOf(req.url);
    if (path.startsWith('/__standin')) return;
    recorded.push({
      method: req.method,
      path: req.url,
      headers: { ...req.headers },
      body: withoutCredentials(req.body),
      at: Date.now(),
    });
    const fault = faults.get(path);
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(path);
    }
    if (fault.afterHandling) {
      lateFaults.set(req, fault);
      return;
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.noAnswer) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.status) return reply.code(fault.status).send(fault.body ?? { resultado: null, erro: null });
  });

  app.addHook('onSend', async (req, reply, payload) => spoilAnswer(req, reply, payload));

  app.post('/__standin/reset', async () => {
    faults.clear();
    recorded.length = 0;
    resetAllState();
    return { ok: true };
  });

  // {path, status?, delayMs?, noAnswer?, body?, times?, afterHandling?}; a body without status/delay/noAnswer
  // clears the fault
  app.post('/__standin/fault', async (req) => {
    const { path, ...fault } = req.body as Fault & { path: string };
    if (fault.status || fault.delayMs || fault.noAnswer) faults.set(path, fault);
    else faults.delete(path);
    // an idle connection the browser reuses would be retried by it, unseen by the app
    if (fault.noAnswer) app.server.closeIdleConnections();
    return { ok: true };
  });

  app.get('/__standin/health', async () => ({ ok: true }));

  app.get('/__standin/requests', async () => recorded);

  for (const register of routeModules) await register(app);
  return app;
}
