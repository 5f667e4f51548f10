// The box store's public face. Node's file system is left out on purpose
// (import it from './io/node-file-system' in tests and tools): it does not
// belong in the browser bundle's view of the store.

export { Brel, BrelImpl } from './brel';
export { BrelX, type AppStoreOptions } from './brel-x';
export { BrelError } from './brel-error';

export type { Box, BoxBase, BoxEntries } from './box/box';
export { BoxImpl, DYNAMIC_VALUE_TYPE, type BoxValueType } from './box/box-impl';
export { BoxListenable, BoxX, type ValueListenable } from './box/box-listenable';
export { Keystore } from './box/keystore';

export { BackendManager } from './backend/backend-manager';
export { defaultCompactionStrategy, type CompactionStrategy } from './backend/compaction-strategy';
export type { CompactionSource, Settle, StorageBackend } from './backend/storage-backend';
export { StorageBackendVm } from './backend/storage-backend-vm';

export { BoxLockedError } from './io/box-locked-error';
export type { FileLock, FileSystem, OpenOptions, RandomAccessFile } from './io/file-system';
export { BrowserFileSystem, type BrowserFileSystemOptions } from './io/browser/browser-file-system';
export { MemoryFileSystem } from './io/memory-file-system';

export { Frame } from './binary/frame';
export type { BinaryReader } from './binary/binary-reader';
export type { BinaryWriter } from './binary/binary-writer';
export { TypeByte, type ValueKind } from './binary/value-kind';
export { TypeAdapter, type ResolvedAdapter, type ValueType } from './registry/type-adapter';
export { TypeRegistryImpl, type TypeRegistry } from './registry/type-registry';
export { DateTimeWithoutTZ, UtcDateTime } from './adapters/date-time';
export { BrelObject } from './object/brel-object';
export { BrelList, BrelListImpl } from './object/brel-list';
export { BoxEvent, type BoxEventStream, type BoxEventSubscription } from './util/change-notifier';
export { defaultKeyComparator, type BrelKey } from './util/keys';
