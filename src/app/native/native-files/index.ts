import { registerPlugin } from '@capacitor/core';
import { NativeFilesPlugin } from './definitions';

export * from './definitions';

/** Native only: no browser implementation is registered. */
export const NativeFiles = registerPlugin<NativeFilesPlugin>('NativeFiles');
