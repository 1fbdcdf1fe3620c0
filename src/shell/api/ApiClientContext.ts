import { createContext } from 'react';

import { type ApiClientOptions, createApiClientOptions } from './apiClientOptions';

/**
 * Provided by the root layout. Without a provider above it, a reader gets the
 * same values the root layout would give.
 */
export const ApiClientContext = createContext<ApiClientOptions>(createApiClientOptions());
