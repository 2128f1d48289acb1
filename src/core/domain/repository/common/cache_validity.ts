/** How long a cached value stays valid: 20 minutes. */
export const cacheValidity = 1_200_000;
