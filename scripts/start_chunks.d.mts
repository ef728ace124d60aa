/** The entry chunk of the build in `dist` and what it imports statically, each with its gzip size. */
export function startChunks(dist: string): { file: string; gzip: number }[];
