// Holds open change streams for the benchmark, in a process of its own so that the service's
// process measures the streams' cost alone. Reads {"url", "tokens", "count"} from standard input,
// opens the streams, prints "ready" once each has been greeted, and ends with standard input.
import { openStream, type OpenStream } from '../test/eventStreams';

function firstLine(): Promise<string> {
  return new Promise((resolve) => {
    let input = '';
    const read = (chunk: Buffer) => {
      input += chunk.toString();
      if (!input.includes('\n')) return;
      process.stdin.off('data', read);
      resolve(input);
    };
    process.stdin.on('data', read);
  });
}

async function main(): Promise<void> {
  const input = await firstLine();
  const { url, tokens, count } = JSON.parse(input) as {
    url: string;
    tokens: string[];
    count: number;
  };
  const streams: OpenStream[] = [];
  for (let start = 0; start < count; start += 250) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(250, count - start) }, (_, index) =>
        openStream(url, { authorization: `Bearer ${tokens[(start + index) % tokens.length]}` }),
      ),
    );
    streams.push(...batch);
  }
  await Promise.all(streams.map((stream) => stream.next('workspace', 0)));
  process.stdout.write('ready\n');
  process.stdin.once('end', () => {
    for (const stream of streams) stream.close();
    process.exit(0);
  });
  process.stdin.resume();
}

void main();
