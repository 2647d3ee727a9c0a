import formbody from "@fastify/formbody";
import type { FastifyPluginAsync } from "fastify";
import type { Store } from "../db/open.js";
import type { Action, Endpoint } from "./endpoint.js";
import { parseForm, type Form } from "./form.js";
import { sessionUserId } from "./session.js";

export interface RouterOptions {
  db: Store;
  endpoints: readonly Endpoint[];
  bodyLimit: number;
}

const otherMethods = ["DELETE", "GET", "HEAD", "OPTIONS", "PATCH", "PUT"] as const;

/** POST /Admin/php/<Endpoint> with a form whose first field, `action`, picks the endpoint's action. */
export const actionRouter: FastifyPluginAsync<RouterOptions> = async (app, { db, endpoints, bodyLimit }) => {
  const table = actionTable(db, endpoints);

  // The app only ever sends forms; anything else is refused with 415 before a handler runs.
  app.removeAllContentTypeParsers();
  // formbody's types promise a plain object; the route below reads the body as the ordered Form it is.
  await app.register(formbody, { bodyLimit, parser: parseForm as unknown as (body: string) => Record<string, unknown> });

  app.post<{ Params: { endpoint: string }; Body: Form | undefined }>(
    "/Admin/php/:endpoint",
    { bodyLimit },
    async (request, reply) => {
      const { endpoint } = request.params;
      const actions = table.get(endpoint);
      if (actions === undefined) {
        return reply.code(404).send({ error: `Unknown endpoint "${endpoint}"` });
      }
      const form = request.body ?? new Map<string, string>();
      const [first] = form.keys();
      const name = first === "action" ? form.get(first) : undefined;
      if (name === undefined) {
        return reply.code(404).send({ error: `Missing action on ${endpoint}: the first field must be "action"` });
      }
      const action = actions.get(name);
      if (action === undefined) {
        return reply.code(404).send({ error: `Unknown action "${name}" on ${endpoint}` });
      }
      return action({ form, sessionUserId: sessionUserId(request) });
    },
  );

  app.route({
    method: [...otherMethods],
    url: "/Admin/php/:endpoint",
    handler: (_request, reply) => reply.code(405).header("allow", "POST").send({ error: "Only POST is accepted here" }),
  });
};

// Maps rather than plain objects, so that an action named "constructor" or "__proto__" is just unknown.
function actionTable(db: Store, endpoints: readonly Endpoint[]): Map<string, Map<string, Action>> {
  const table = new Map<string, Map<string, Action>>();
  for (const endpoint of endpoints) {
    if (table.has(endpoint.name)) throw new Error(`Endpoint ${endpoint.name} is registered twice`);
    table.set(endpoint.name, new Map(Object.entries(endpoint.create(db))));
  }
  return table;
}
