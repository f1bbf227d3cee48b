// The study-event bridge in a real browser against the stub's socket: the app's container with
// the browser's own stores and ports, the bridge built as the app root builds it, and a few
// handles for the test to open a topic and to sign out and in.
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { TopicModel } from '../../src/features/books/data/models/topic_model';
import { bookWebSocketProvider } from '../../src/features/books/presentation/providers/book_websocket_provider';
import { bookDetailProvider } from '../../src/features/books/presentation/providers/books_providers';

export interface StudyEventsHarness {
  openTopic(id: number): Promise<number>;
  bridge(): { isConnected: boolean; lastTopicId: number | null };
  currentTopicId(): number | null;
  logout(): Promise<void>;
  /** Two password sign-ins at once, as two quick session notices. */
  signInTwice(mobile: string, password: string): Promise<boolean[]>;
}

declare global {
  interface Window {
    study?: StudyEventsHarness;
  }
}

async function main(): Promise<void> {
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  container.read(bookWebSocketProvider);
  await container.read(authProvider).initialized;
  window.study = {
    async openTopic(id) {
      const detail = container.read(bookDetailProvider);
      await detail.setCurrentTopic(new TopicModel({ id, title: '', countContents: 0, totalContents: 0 }));
      return container.read(bookDetailProvider).state.topicContents.length;
    },
    bridge() {
      const state = container.read(bookWebSocketProvider).state;
      return { isConnected: state.isConnected, lastTopicId: state.lastContentEvent?.topicId ?? null };
    },
    currentTopicId: () => container.read(bookDetailProvider).state.currentTopic?.id ?? null,
    logout: async () => {
      await container.read(authProvider).logout();
    },
    async signInTwice(mobile, password) {
      const auth = container.read(authProvider);
      const results = await Promise.all([auth.login(mobile, password), auth.login(mobile, password)]);
      return results.map((r) => r.success);
    },
  };
  document.getElementById('out')!.textContent = 'ready';
}

void main();
