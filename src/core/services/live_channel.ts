// What the rest of the app sees of the live channel.

import { FlavorConfig } from '../flavor_config';
import { socketUrlFor, type LiveEventListener } from './web_socket_service';

/** The signed-in user whose private channel is followed. */
export interface LiveChannelUser {
  readonly id: number;
}

export interface LiveChannel {
  /** Connects for the user and keeps reconnecting until `stop`; a second start does nothing. */
  start(user: LiveChannelUser): Promise<void>;
  /** Closes the socket normally; nothing retries afterwards. */
  stop(): Promise<void>;
  /**
   * The events of this name on the user's own channel, with their data decoded (JSON sent as
   * text is parsed); returns the unsubscribe function.
   */
  onEvent(name: string, listener: LiveEventListener): () => void;
  /** True once a socket is established, false when it is lost or closed. */
  onConnectionStatusChanged(listener: (connected: boolean) => void): () => void;
}

/** The socket address of the running flavour. */
export function deploymentSocketUrl(): string {
  const values = FlavorConfig.instance.values;
  return socketUrlFor(values.releaseBaseUrl, values.socketAppKey);
}
