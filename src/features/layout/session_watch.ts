// Builds the live channel's watch and the study-event bridge and keeps listening to them, as the
// app root did; returns what stops listening.

import type { ProviderContainer } from '../../core/providers/provider_container';
import { bookWebSocketProvider } from '../books/presentation/providers/book_websocket_provider';
import { liveChannelWatchProvider } from './live_channel_watch';

const ignore = (): void => {};

export function watchSession(container: ProviderContainer): () => void {
  // Listening builds each one.
  const stops = [container.listen(liveChannelWatchProvider, ignore), container.listen(bookWebSocketProvider, ignore)];
  return () => stops.forEach((stop) => stop());
}
