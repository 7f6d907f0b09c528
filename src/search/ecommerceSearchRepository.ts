import { createSlot } from '../toolkit/lookup';
import type { SearchRepository } from './searchResults';

export const ecommerceStubMessage = 'This is ecommerceSearchRepositoryProvider stub';

/**
 * The e-commerce search, which this build does not have. The slot holds the read, not the
 * repository, so that a page whose search type is ecommerce still builds and fails only when
 * it queries.
 */
export const ecommerceSearchRepositoryProvider = createSlot<() => SearchRepository>(
  'ecommerceSearchRepositoryProvider',
  () => () => {
    throw new Error(ecommerceStubMessage);
  },
);
