/**
 * Runs the stand-in from the command line:
 *   tsx tools/standin/main.ts [--host H] [--port N] [--static DIR] [--quiet]
 */
import { startStandin } from './index';

const USAGE = 'usage: tsx tools/standin/main.ts [--host H] [--port N] [--static DIR] [--quiet]';

interface Args {
  host?: string;
  port: number;
  staticDir?: string;
  quiet: boolean;
}

/**
 * A string result means do not start: the empty string stands for a help request, any other text
 * is the complaint to print. Callers must therefore test the type first, not truthiness.
 */
function parseArgs(argv: string[]): Args | string {
  const args: Args = { port: 0, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // Moves the loop index onto the option's value, so call it once per option: for "--port 8080"
    // at index 0 it reads index 1 and the loop goes on at 2.
    const value = (): string | undefined => argv[++i];
    switch (a) {
      case '--port': {
        const v = value();
        const n = Number(v);
        // The emptiness test has to stay, because Number('') is 0 and would pass as a valid port.
        if (!v || !Number.isInteger(n) || n < 0 || n > 65535) return `bad port: ${v ?? '(none)'}`;
        args.port = n;
        break;
      }
      case '--host': {
        const v = value();
        if (!v) return 'missing host';
        args.host = v;
        break;
      }
      case '--static': {
        const v = value();
        if (!v) return 'missing static folder';
        args.staticDir = v;
        break;
      }
      case '--quiet':
        args.quiet = true;
        break;
      case '--help':
      case '-h':
        return '';
      default:
        return `unknown argument: ${a}`;
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    if (args) console.error(args);
    console.error(USAGE);
    // A bad argument exits with 2, help with 0.
    process.exitCode = args ? 2 : 0;
    return;
  }
  let server;
  try {
    server = await startStandin({ host: args.host, port: args.port, staticDir: args.staticDir, log: !args.quiet });
  } catch {
    process.exitCode = 1;
    return;
  }
  console.log('stand-in game server');
  console.log(`  http     ${server.url}/`);
  console.log(`  svrlist  ${server.svrlistUrl}`);
  console.log(`  socket   ${server.wsUrl}`);
  console.log(`  static   ${server.staticRoot ?? '(none)'}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  // Each handler fires once, so a second Ctrl+C during a slow close gets Node's default and ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
