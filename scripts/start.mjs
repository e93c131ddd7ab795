// Serves the simulator page (the phone frame around the app page) with Vite's dev server.
import { createServer } from "vite";

const server = await createServer({ server: { host: "127.0.0.1", port: 5173 } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(
  `\n  Simulated device running: open ${address} in a browser\n  (the app page alone: ${address}app.html)\n`,
);
