// Serves the simulator page (the phone frame around the app page) with Vite's dev server:
// `npm start [-- --port N]`.
import { parseArgs } from "node:util";
import { createServer } from "vite";

const defaultPort = 5173;

/** The port asked for on the command line, or undefined; exits with a message on bad input. */
function requestedPort() {
  try {
    const { values } = parseArgs({ options: { port: { type: "string" } } });
    if (values.port === undefined) return undefined;
    const port = Number(values.port);
    if (!/^\d+$/.test(values.port) || port < 1 || port > 65535) {
      throw new Error(`--port must be a whole number from 1 to 65535, not "${values.port}"`);
    }
    return port;
  } catch (error) {
    console.error(`npm start: ${error.message}\n  usage: npm start [-- --port N]`);
    process.exit(2);
  }
}

const port = requestedPort();
// A port asked for by name is that port or an error, never a neighbour.
const server = await createServer({
  server: { host: "127.0.0.1", port: port ?? defaultPort, strictPort: port !== undefined },
});
try {
  await server.listen();
} catch (error) {
  console.error(`npm start: ${error.message}`);
  await server.close();
  process.exit(1);
}
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port ?? defaultPort}/`;
console.log(
  `\n  Simulated device running: open ${address} in a browser\n  (the app page alone: ${address}app.html)\n`,
);
