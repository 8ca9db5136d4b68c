/** hls.js as a script of its own, fetched on first use (the web build splits at `import()`). */
export const importHls = (): Promise<typeof import('hls.js')> => import('hls.js');
