import type { ConnectivityPort } from './connectivity_port';

/** Test double: answers what the test sets, and counts the questions. */
export class FakeConnectivity implements ConnectivityPort {
  calls = 0;
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    this.calls++;
    return this.connected;
  }
}
