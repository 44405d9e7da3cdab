import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { reviveRaw } from './json_writer.js';
import type { Collections } from './models.js';

/**
 * The members most lookups filter on (a driver's orders and trips, an account by phone or by
 * token, a conversation): without an index each lookup reads and unpacks every document of its
 * collection, which a driver with a thousand open orders pays on every request.
 */
const INDEXED_KEYS = ['offeredTo', 'driverId', 'mobilePhone', 'token', 'senderId', 'authUserId'];

/**
 * Documents are kept as JSON text, one table for all collections: numbers keep their written
 * kind (an INTEGER/REAL column would turn 10 into 10.0 or lose 12.0) and the shapes stay close
 * to what the API answers.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS docs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  UNIQUE (collection, id)
);
CREATE INDEX IF NOT EXISTS docs_collection ON docs (collection);
${INDEXED_KEYS.map(
  (key) =>
    `CREATE INDEX IF NOT EXISTS docs_${key} ON docs (collection, json_extract(data, '$.${key}'));`,
).join('\n')}
CREATE TABLE IF NOT EXISTS requests (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  driver_id TEXT,
  mobile_phone TEXT,
  data TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_driver ON requests (driver_id);
CREATE INDEX IF NOT EXISTS requests_phone ON requests (mobile_phone);
`;

/** A stored document; the reviver, much slower than a plain parse, only where it has work. */
function parseDoc<T>(data: string): T {
  return (data.includes('"$raw"') ? JSON.parse(data, reviveRaw) : JSON.parse(data)) as T;
}

/** Compiles each statement once: compiling costs more than running one of these lookups. */
class Statements {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  get(sql: string): Database.Statement {
    let statement = this.cache.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }
}

/**
 * Only scalar values can be matched. An undefined member is ignored, whereas null is a real
 * condition.
 */
export type Filter<T> = { [K in keyof T]?: string | number | boolean | null };

export class Collection<T extends { _id: string }> {
  constructor(
    private readonly statements: Statements,
    private readonly name: string,
  ) {}

  get(id: string): T | undefined {
    const row = this.statements
      .get('SELECT data FROM docs WHERE collection = ? AND id = ?')
      .get(this.name, id) as { data: string } | undefined;
    return row ? parseDoc<T>(row.data) : undefined;
  }

  /** Documents matching every filter member, oldest first. */
  find(filter: Filter<T> = {}): T[] {
    const clauses = ['collection = ?'];
    const params: (string | number | null)[] = [this.name];
    for (const [key, value] of Object.entries(filter)) {
      if (value === undefined) continue;
      if (value === null) {
        clauses.push(`json_extract(data, '$.${key}') IS NULL`);
        continue;
      }
      clauses.push(`json_extract(data, '$.${key}') = ?`);
      params.push(typeof value === 'boolean' ? (value ? 1 : 0) : value);
    }
    const rows = this.statements
      .get(`SELECT data FROM docs WHERE ${clauses.join(' AND ')} ORDER BY seq`)
      .all(...params) as { data: string }[];
    return rows.map((row) => parseDoc<T>(row.data));
  }

  /**
   * Loads every match and returns the oldest, or undefined when there is none.
   */
  findOne(filter: Filter<T>): T | undefined {
    return this.find(filter)[0];
  }

  insert(doc: T): T {
    this.statements
      .get('INSERT INTO docs (collection, id, data) VALUES (?, ?, ?)')
      .run(this.name, doc._id, JSON.stringify(doc));
    return doc;
  }

  update(id: string, patch: Partial<T>): T | undefined {
    const current = this.get(id);
    if (!current) return undefined;
    const next = { ...current, ...patch };
    this.statements
      .get('UPDATE docs SET data = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify(next), this.name, id);
    return next;
  }

  remove(id: string): void {
    this.statements.get('DELETE FROM docs WHERE collection = ? AND id = ?').run(this.name, id);
  }
}

export interface RequestRow {
  driverId: string | null;
  mobilePhone: string | null;
  data: unknown;
}

export class Store {
  readonly db: Database.Database;
  private readonly collections = new Map<string, Collection<{ _id: string }>>();
  private readonly statements: Statements;

  constructor(path: string | null) {
    if (path) mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path ?? ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.statements = new Statements(this.db);
  }

  c<K extends keyof Collections>(name: K): Collection<Collections[K]> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection(this.statements, name);
      this.collections.set(name, collection);
    }
    return collection as unknown as Collection<Collections[K]>;
  }

  /**
   * Commits when the work returns and rolls back when it throws. The work must be synchronous, as
   * anything after an await would run outside the transaction.
   */
  transaction<R>(work: () => R): R {
    return this.db.transaction(work)();
  }

  /**
   * Only documents count; a database holding nothing but logged requests is still empty.
   */
  isEmpty(): boolean {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM docs').get() as { n: number };
    return row.n === 0;
  }

  wipe(): void {
    this.db.exec('DELETE FROM docs; DELETE FROM requests;');
  }

  logRequest(row: RequestRow): void {
    this.statements
      .get('INSERT INTO requests (driver_id, mobile_phone, data) VALUES (?, ?, ?)')
      .run(row.driverId, row.mobilePhone, JSON.stringify(row.data));
  }

  /**
   * A phone match counts only for rows without a driver id, so entries logged for another driver
   * stay out even when the number is the same. One driver and two phones give "driver_id = ? OR
   * (driver_id IS NULL AND mobile_phone IN (?,?))".
   */
  requests(driverId: string | null, mobilePhones: string[]): unknown[] {
    const phones = mobilePhones.filter(Boolean);
    const marks = phones.map(() => '?').join(',');
    const where = [
      driverId ? 'driver_id = ?' : '',
      phones.length ? `(driver_id IS NULL AND mobile_phone IN (${marks}))` : '',
    ]
      .filter(Boolean)
      .join(' OR ');
    if (!where) return [];
    // The values must follow the order of the marks above: driver first, then phones.
    const params = [...(driverId ? [driverId] : []), ...phones];
    const rows = this.db
      .prepare(`SELECT data FROM requests WHERE ${where} ORDER BY seq`)
      .all(...params) as { data: string }[];
    return rows.map((row) => JSON.parse(row.data) as unknown);
  }

  close(): void {
    this.db.close();
  }
}
