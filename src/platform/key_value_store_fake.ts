// In-memory KeyValueStore for tests: its entries can be read and set directly.

import { InMemoryKeyValueStore } from './key_value_store';

export class FakeKeyValueStore extends InMemoryKeyValueStore {}
