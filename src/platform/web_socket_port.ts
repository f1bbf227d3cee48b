// The browser's web socket behind one small interface. Only this file constructs a WebSocket.

export interface SocketHandlers {
  /** A text frame from the server; binary frames are not part of the protocol and are dropped. */
  readonly onMessage: (text: string) => void;
  /** The socket is gone: failed to open, dropped by the network or the server, or closed by us. */
  readonly onClose: (code: number) => void;
}

export interface SocketConnection {
  send(text: string): void;
  /** Closes with `code` and resolves once the socket is gone. */
  close(code: number): Promise<void>;
}

export interface WebSocketPort {
  /** Opens a socket; a failure to open arrives as `onClose`, an unusable address as a throw. */
  open(url: string, handlers: SocketHandlers): SocketConnection;
}

// A socket whose closing handshake never finishes still stops counting after this long.
const closeWaitMs = 5_000;

export class BrowserWebSocketPort implements WebSocketPort {
  open(url: string, handlers: SocketHandlers): SocketConnection {
    const socket = new WebSocket(url);
    let closed = false;
    const waiting = new Set<() => void>();
    const finish = (code: number): void => {
      if (closed) return;
      closed = true;
      for (const done of waiting) done();
      waiting.clear();
      handlers.onClose(code);
    };
    socket.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') handlers.onMessage(event.data);
    });
    socket.addEventListener('close', (event) => finish(event.code));
    return {
      send(text) {
        if (socket.readyState === WebSocket.OPEN) socket.send(text);
      },
      close(code) {
        if (closed) return Promise.resolve();
        return new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            waiting.delete(done);
            resolve();
          }, closeWaitMs);
          const done = (): void => {
            clearTimeout(timer);
            resolve();
          };
          waiting.add(done);
          socket.close(code);
        });
      },
    };
  }
}
