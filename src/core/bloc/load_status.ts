/** Where a screen's load stands; its data stay in the state while it loads again. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';
