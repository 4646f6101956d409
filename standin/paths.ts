import { SERVER_PATHS as INDEX, type ServerPath } from '../src/models/server-paths';

export type { ServerPath };

/** The paths the stand-in may answer: exactly those of the app's own index. */
export const SERVER_PATHS: ReadonlySet<string> = new Set<string>(INDEX.map((entry) => entry.path));
