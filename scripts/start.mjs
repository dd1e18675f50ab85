// Builds the web app and serves the production build on a fixed local port.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (process.env.SKIP_BUILD !== '1') await build({ logLevel: 'warn' });
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true } });
console.log(`Tavrel is running at http://127.0.0.1:${port}/ (open it in a phone-sized window)`);
server.printUrls();
