/** Answers whether the device can reach the internet right now. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
}
