import type { SocketConnection, SocketHandlers, WebSocketPort } from './web_socket_port';

/** One socket the fake port opened; the test plays the server. */
export class FakeSocket implements SocketConnection {
  readonly sent: string[] = [];
  closedWith: number | undefined;
  private gone = false;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  get isOpen(): boolean {
    return !this.gone;
  }

  /** The frames sent, parsed. */
  get sentFrames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  send(text: string): void {
    if (!this.gone) this.sent.push(text);
  }

  close(code: number): Promise<void> {
    if (this.gone) return Promise.resolve();
    this.closedWith = code;
    this.end(code);
    return Promise.resolve();
  }

  /** A frame from the server. */
  receive(frame: unknown): void {
    if (!this.gone) this.handlers.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** "pusher:connection_established" with this socket id. */
  establish(socketId = '1234.5678'): void {
    this.receive({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }) });
  }

  /** The network or the server ends the socket. */
  drop(code = 1006): void {
    this.end(code);
  }

  private end(code: number): void {
    if (this.gone) return;
    this.gone = true;
    this.handlers.onClose(code);
  }
}

export class FakeWebSocketPort implements WebSocketPort {
  readonly sockets: FakeSocket[] = [];
  /** When set, the next opens throw at once (an address the browser refuses). */
  throwOnOpen = false;

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  get openCount(): number {
    return this.sockets.filter((socket) => socket.isOpen).length;
  }

  open(url: string, handlers: SocketHandlers): SocketConnection {
    if (this.throwOnOpen) throw new SyntaxError('Invalid URL');
    const socket = new FakeSocket(url, handlers);
    this.sockets.push(socket);
    return socket;
  }
}
