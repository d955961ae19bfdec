/** Loopback hosts have no certificate, so the demo backend on them is reached over plain HTTP. */
export function isLoopbackHost(hostWithPort: string): boolean {
  const host = hostWithPort.startsWith('[')
    ? hostWithPort.slice(0, hostWithPort.indexOf(']') + 1)
    : hostWithPort.split(':')[0];
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export function originOf(hostWithPort: string): string {
  return `${isLoopbackHost(hostWithPort) ? 'http' : 'https'}://${hostWithPort}`;
}
