/**
 * The origin at which a service listening on that address and port is reached from this machine:
 * listening on every interface, the loopback address is the one that surely reaches it.
 */
export function listeningOrigin(address: string, port: number): string {
  const wildcard = address === '0.0.0.0' || address === '::';
  const ip = wildcard ? '127.0.0.1' : address;
  const host = !wildcard && ip.includes(':') ? `[${ip}]` : ip;
  return `http://${host}:${port}`;
}
