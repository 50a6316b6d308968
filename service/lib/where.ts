/** A value bound to a `?` of a query. */
export type SqlValue = string | number;

/**
 * One condition of a WHERE clause: SQL text of the caller's own, with a `?` for each value, and the
 * values bound to them in order. Values never become part of the SQL text.
 */
export type Condition = readonly [sql: string, ...values: SqlValue[]];

/** `column = ?` bound to the value, or nothing when the value is not set. */
export function equalsIfSet(column: string, value: number | null | undefined): Condition | null {
  return value === null || value === undefined ? null : [`${column} = ?`, value];
}

/**
 * A LIKE pattern (with "\\" as escape) matched against any of the columns, or nothing when there is
 * no pattern.
 */
export function likeAnyIfSet(
  columns: readonly string[],
  pattern: string | null | undefined,
): Condition | null {
  if (pattern === null || pattern === undefined) return null;
  const sql = columns.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ');
  return [`(${sql})`, ...columns.map(() => pattern)];
}

/**
 * ANDs the conditions that apply (null ones are left out) into a WHERE clause with its bound values.
 * Leaving out an unset filter, instead of writing `(? IS NULL OR col = ?)`, is what lets SQLite
 * answer from an index whose columns are the filters that are set.
 */
export function whereClause(conditions: readonly (Condition | null)[]): {
  sql: string;
  values: SqlValue[];
} {
  const applying = conditions.filter((condition): condition is Condition => condition !== null);
  for (const [sql, ...values] of applying) {
    const placeholders = sql.split('?').length - 1;
    if (placeholders !== values.length) {
      throw new Error(`Condition "${sql}" has ${placeholders} placeholders for ${values.length} values`);
    }
  }
  return {
    sql: applying.length === 0 ? '' : `WHERE ${applying.map(([sql]) => sql).join(' AND ')}`,
    values: applying.flatMap(([, ...values]) => values),
  };
}
