/*
 * Checks that the live channel starts, stops and moves with the session. The helper appWith builds
 * an app around fake storage, HTTP and channel, turns on the watch and waits for auth to finish
 * starting up. The tests then sign out, switch user or dispose the container, and read the fake
 * channel's record of starts and stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContainer } from '../../core/container_test_kit';
import { Flavor } from '../../core/flavor_config';
import { FakeHttpClient, jsonReply } from '../../core/network/http_client_fake';
import type { ProviderContainer } from '../../core/providers/provider_container';
import { overrideValue } from '../../core/providers/value_notifier';
import type { LiveChannel } from '../../core/services/live_channel';
import { webSocketManagerProvider } from '../../core/services/web_socket_manager';
import { FakeWebSocketService } from '../../core/services/web_socket_service_fake';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import { authProvider } from '../auth/presentation/providers/auth_provider';
import { liveChannelWatchProvider } from './live_channel_watch';

let container: ProviderContainer | undefined;

afterEach(() => {
  container?.dispose();
  container = undefined;
});

let http: FakeHttpClient;

/**
 * Returns the channel of the app it builds and leaves the container and HTTP fake in the shared
 * variables. A second call in one test disposes the first app, so its container can no longer be
 * used.
 */
async function appWith(signedIn: boolean): Promise<FakeWebSocketService> {
  container?.dispose();
  const kv = new FakeKeyValueStore();
  const creds = new FakeCredentialStore();
  if (signedIn) {
    // A restored session is seeded in two places: the token in the credential store, the user and
    // the signed-in flag in the key-value store.
    creds.entries.set('userToken', 'STORED');
    kv.setString('userData', '{"id":42,"student":{"id":7}}');
    kv.setString('userLoggedIn', 'true');
  }
  // Answers requests that have no queued reply, so start-up traffic needs no setup in each test.
  http = new FakeHttpClient().otherwise(() => jsonReply(200, { status: 'success', data: {} }));
  const channel = new FakeWebSocketService();
  container = createTestContainer({ flavor: Flavor.varnel, kv, creds, http, overrides: [overrideValue<LiveChannel>(webSocketManagerProvider, channel)] });
  // The watch is read before auth has finished starting, so it is already listening when the
  // stored session is restored. Without this read nothing would create it and the channel would
  // never start.
  container.read(liveChannelWatchProvider);
  await container.read(authProvider).initialized;
  return channel;
}

describe('the live-channel watch', () => {
  it('starts for a session restored at start-up and stops at sign-out', async () => {
    const channel = await appWith(true);
    expect(channel.startedUsers).toEqual([{ id: 42 }]);
    await container!.read(authProvider).logout();
    expect(channel.isStarted).toBe(false);
    // Counted before afterEach disposes the container, as disposal calls stop once more.
    expect(channel.stopCount).toBe(1);
  });

  it('moves to the new user’s channel when another user signs in without signing out', async () => {
    const channel = await appWith(true);
    const other = { id: 43, firstname: 'زهرا', lastname: 'محمدی', mobile: '09351234567', is_active: true, student: { id: 8 } };
    // Queued after start-up has finished, so that it is there for the login request.
    http.enqueue(jsonReply(200, { status: 'success', message: '', data: { user: other, token: { access_token: 'OT' } } }));
    // The user agreed to switch accounts.
    expect((await container!.read(authProvider).loginWithToken('one-time', () => Promise.resolve(true))).success).toBe(true);
    // User 42's channel is stopped once and 43's started, without a sign-out in between.
    expect(channel.startedUsers).toEqual([{ id: 42 }, { id: 43 }]);
    expect(channel.stopCount).toBe(1);
    expect(channel.isStarted).toBe(true);
  });

  it('stays stopped while nobody is signed in, and stops when the app goes away', async () => {
    const channel = await appWith(false);
    expect(channel.startedUsers).toEqual([]);
    const signedIn = await appWith(true);
    container!.dispose();
    // Cleared so that afterEach does not dispose the same container a second time.
    container = undefined;
    expect(signedIn.stopCount).toBe(1);
  });
});
