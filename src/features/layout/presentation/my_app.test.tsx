/*
 * Mounts the whole app on fake storage, network and live channel to check when the study-event
 * bridge is built. With a restored session the bridge appears after its code loads, and its events
 * must update its own state without rendering the root again. Without a session neither the bridge
 * nor the channel may exist. Both tests wait for the auth state to initialise before rendering and
 * dispose of the container at the end.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { createTestContainer } from '../../../core/container_test_kit';
import { Flavor } from '../../../core/flavor_config';
import { FakeHttpClient, jsonReply } from '../../../core/network/http_client_fake';
import { ProviderScope } from '../../../core/providers/provider_scope';
import { overrideValue } from '../../../core/providers/value_notifier';
import type { LiveChannel } from '../../../core/services/live_channel';
import { StudyEvents } from '../../../core/services/web_socket_service';
import { webSocketManagerProvider } from '../../../core/services/web_socket_manager';
import { FakeWebSocketService } from '../../../core/services/web_socket_service_fake';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../platform/key_value_store_fake';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import { bookWebSocketProvider } from '../../books/presentation/providers/book_websocket_provider';
import { MyApp } from './my_app';

describe('MyApp and the live study events', () => {
  it('builds the bridge for a restored session and does not re-render on its events', async () => {
    const kv = new FakeKeyValueStore();
    // The stored user, the logged-in flag and the token together stand for a session left by an
    // earlier run.
    kv.setString('userData', '{"id":42,"student":{"id":7}}');
    kv.setString('userLoggedIn', 'true');
    const creds = new FakeCredentialStore();
    creds.entries.set('userToken', 'STORED');
    const channel = new FakeWebSocketService();
    const http = new FakeHttpClient().otherwise(() => jsonReply(200, { status: 'success', data: {} }));
    // The override puts the fake in place of the real channel, so the test can count listeners and
    // emit events itself.
    const container = createTestContainer({ flavor: Flavor.varnel, kv, creds, http, overrides: [overrideValue<LiveChannel>(webSocketManagerProvider, channel)] });
    await container.read(authProvider).initialized;
    let renders = 0;
    render(
      <ProviderScope container={container}>
        <Profiler id="root" onRender={() => (renders += 1)}>
          <MyApp initialPage={{ routeName: '/login' }} version="1.0.0" />
        </Profiler>
      </ProviderScope>,
    );
    // Their code arrives on its own once a session is there.
    await vi.waitFor(() => expect(container.exists(bookWebSocketProvider)).toBe(true));
    // Waits for the bridge's subscription as well as its existence; an event emitted before that
    // would reach no listener.
    await vi.waitFor(() => expect(channel.listenerCount(StudyEvents.bookContentViewed)).toBe(1));
    // The login page's code and its idle warm-up may still land on a busy machine: wait for quiet.
    await vi.waitFor(
      async () => {
        // Each try passes only if the count stays the same for 250 ms. A late render fails that
        // try and waitFor starts another, for up to 10 seconds.
        const seen = renders;
        await new Promise((done) => setTimeout(done, 250));
        expect(renders).toBe(seen);
      },
      { timeout: 10_000 },
    );
    const before = renders;
    await act(async () => {
      channel.setConnected(true);
      for (let i = 0; i < 5; i += 1) channel.emit(StudyEvents.bookContentViewed, { topic_id: 12 });
      await Promise.resolve();
    });
    // Proves the events did arrive; without this, an unchanged render count could simply mean that
    // nothing was delivered.
    expect(container.read(bookWebSocketProvider).state.lastContentEvent?.topicId).toBe(12);
    expect(renders).toBe(before);
    container.dispose();
  });

  it('builds neither the live channel nor the bridge while nobody is signed in', async () => {
    const channel = new FakeWebSocketService();
    const http = new FakeHttpClient().otherwise(() => jsonReply(200, { status: 'success', data: {} }));
    const container = createTestContainer({ flavor: Flavor.varnel, http, overrides: [overrideValue<LiveChannel>(webSocketManagerProvider, channel)] });
    await container.read(authProvider).initialized;
    render(
      <ProviderScope container={container}>
        <MyApp initialPage={{ routeName: '/login' }} version="1.0.0" />
      </ProviderScope>,
    );
    await act(async () => {
      // An absence cannot be waited for, so this leaves 50 ms in which a wrongly started import
      // could finish and build the providers.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(container.exists(bookWebSocketProvider)).toBe(false);
    expect(container.exists(webSocketManagerProvider)).toBe(false);
    container.dispose();
  });
});
