// Strict reading of stored rows: a column holds its declared type or NULL, nothing else. A row
// left behind by an older build or a hand edit fails the read loudly instead of showing garbage.
import type { SqlRow, SqlValue } from '../platform/sqlDriver';

/** The data fields of a record class (its methods left out), all optional. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export type ColumnMap = Record<string, SqlValue>;

function kindOf(value: unknown): string {
  if (value === undefined) return 'no such column';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return 'blob';
  return typeof value;
}

function wrongType(table: string, column: string, expected: string, value: unknown): Error {
  return new Error(`${table}.${column}: expected ${expected}, got ${kindOf(value)}`);
}

/** A TEXT column: text, or undefined for NULL. */
export function readText(row: SqlRow, table: string, column: string): string | undefined {
  const value = row[column];
  if (value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongType(table, column, 'text', value);
}

/** An INTEGER column: a whole number, or undefined for NULL. */
export function readInteger(row: SqlRow, table: string, column: string): number | undefined {
  const value = row[column];
  if (value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (
    typeof value === 'bigint' &&
    value >= Number.MIN_SAFE_INTEGER &&
    value <= Number.MAX_SAFE_INTEGER
  ) {
    return Number(value);
  }
  throw wrongType(table, column, 'integer', value);
}

/** Writes absent fields as NULL, so an insert or update always names every column. */
export function sqlValue(value: string | number | undefined): SqlValue {
  return value === undefined ? null : value;
}
