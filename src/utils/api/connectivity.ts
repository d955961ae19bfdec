import { platform } from '../../platform/platform';

/** Whether the network is usable; every state machine asks before its first fetch. */
export function checkInternetConnection(): Promise<boolean> {
  return platform()
    .connectivity.isConnected()
    .catch(() => false);
}
