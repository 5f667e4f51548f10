// Public API: registerBuiltinAdapters(registry) — registers the internal adapters in their fixed
// order: 18 (Date with UTC flag), 16 (DateTimeWithoutTZ), 17 (bigint). The store instance calls it
// once when it is made.

import type { TypeRegistryImpl } from '../registry/type-registry';
import { BigIntAdapter } from './big-int-adapter';
import { DateTimeAdapter, DateTimeWithTimezoneAdapter } from './date-time-adapter';

export function registerBuiltinAdapters(registry: TypeRegistryImpl): void {
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), true);
  registry.registerAdapter(new DateTimeAdapter(), true);
  registry.registerAdapter(new BigIntAdapter(), true);
}
