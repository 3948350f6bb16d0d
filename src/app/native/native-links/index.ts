import { registerPlugin } from '@capacitor/core';
import { NativeLinksPlugin } from './definitions';

export * from './definitions';

/** Native only: no browser implementation is registered. */
export const NativeLinks = registerPlugin<NativeLinksPlugin>('NativeLinks');
