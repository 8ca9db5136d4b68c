import { decodeHTML } from 'entities/decode';

export type DecodeHtml = (text: string) => string;

/** On Android (one bundle) and in tests the entity table is at hand. */
export const loadDecodeHtml = (): Promise<DecodeHtml> => Promise.resolve(decodeHTML);
