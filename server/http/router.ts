import type { FastifyPluginAsync } from "fastify";
import type { Action, Endpoint, Services } from "./endpoint.js";
import type { Form } from "./form.js";
import { acceptFormsOnly } from "./form-body.js";

export interface RouterOptions {
  services: Services;
  endpoints: readonly Endpoint[];
  bodyLimit: number;
}

const otherMethods = ["DELETE", "GET", "HEAD", "OPTIONS", "PATCH", "PUT"] as const;

/** POST /Admin/php/<Endpoint> with a form whose first field, `action`, picks the endpoint's action. */
export const actionRouter: FastifyPluginAsync<RouterOptions> = async (app, { services, endpoints, bodyLimit }) => {
  const table = actionTable(services, endpoints);
  await acceptFormsOnly(app, bodyLimit);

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
      // Once per request, here: only the actions need it, not the files or the stand-ins.
      const sessionUserId = await services.sessions.userIdFor(request.headers.authorization);
      return action({ form, sessionUserId, headers: request.headers, ip: request.ip });
    },
  );

  app.route({
    method: [...otherMethods],
    url: "/Admin/php/:endpoint",
    handler: (_request, reply) => reply.code(405).header("allow", "POST").send({ error: "Only POST is accepted here" }),
  });
};

// Maps rather than plain objects, so that an action named "constructor" or "__proto__" is just unknown.
function actionTable(services: Services, endpoints: readonly Endpoint[]): Map<string, Map<string, Action>> {
  const table = new Map<string, Map<string, Action>>();
  for (const endpoint of endpoints) {
    if (table.has(endpoint.name)) throw new Error(`Endpoint ${endpoint.name} is registered twice`);
    table.set(endpoint.name, new Map(Object.entries(endpoint.create(services))));
  }
  return table;
}
