/**
 * Where a screen's load stands: under way, done, failed, or not tried for want of a network. Its
 * data stay in the state while it loads again.
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed' | 'offline';
