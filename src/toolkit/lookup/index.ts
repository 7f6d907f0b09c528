export {
  LookupError,
  LookupToken,
  createLookupKey,
  keyName,
  type ClassKey,
  type LookupKey,
} from './keys';
export { lookupEntry, type LookupEntry, type LookupEntryOptions, type LookupReader } from './store';
export { LookupScope, useHasLookup, useLookup, type LookupScopeProps } from './scope';
export {
  useConsumer,
  useHolderListener,
  useListener,
  useStateOf,
  type ConsumerOptions,
  type ListenerOptions,
  type StateOf,
} from './hooks';
export {
  ScopedContainer,
  createSlot,
  overrideSlot,
  useSlot,
  type ScopedContainerProps,
  type Slot,
  type SlotOverride,
  type SlotReader,
} from './slots';
export {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncValue,
  AsyncValueHolder,
  asyncDataOf,
  createAsyncSlot,
  useAsyncSlot,
} from './asyncSlots';
