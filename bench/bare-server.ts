// The baseline: a bare Fastify form-encoded POST handler that sends back, for each endpoint and
// action, the bytes the real server answered. Run as its own process by the benchmark, which sends
// it the answers and learns its address over the IPC channel.
import formbody from "@fastify/formbody";
import Fastify from "fastify";

interface Answers {
  answers: [key: string, answer: string][];
}

const message = await new Promise<Answers>((resolve) => process.once("message", (m) => resolve(m as Answers)));
const answers = new Map(message.answers);
const app = Fastify({ logger: false });
await app.register(formbody);
app.post<{ Params: { endpoint: string }; Body: { action?: string } }>(
  "/Admin/php/:endpoint",
  async (request, reply) => {
    const answer = answers.get(`${request.params.endpoint} ${request.body.action}`);
    return answer === undefined ? reply.code(404).send() : reply.type("application/json; charset=utf-8").send(answer);
  },
);
const origin = await app.listen({ host: "127.0.0.1", port: 0 });
process.send!({ origin });
process.once("disconnect", () => void app.close());
