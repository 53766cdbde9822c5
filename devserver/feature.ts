import type Database from 'better-sqlite3';
import type { Router } from './router';

/**
 * One area of the back end: its tables, its seed rows and its routes.
 * Features are applied in the order of `features` in features/index.ts,
 * so a feature may rely on the tables of those before it.
 */
export interface Feature {
  name: string;
  schema?: string;
  seed?(db: Database.Database, ctx: SeedContext): void;
  /** Named data sets added on request (`DevServerOptions.fixtures`), e.g. the large lists of the benchmarks. */
  fixtures?: Record<string, (db: Database.Database, ctx: SeedContext) => void>;
  routes(router: Router): void;
}

export interface SeedContext {
  /** Absolute origin of the server ("http://127.0.0.1:8080/"), for media links in seed rows. */
  origin: string;
}
