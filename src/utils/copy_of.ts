/**
 * A shallow copy that keeps the record's class. A list hands a changed row a new object, so that a
 * memoised row redraws while the others are left as they are.
 */
export function copyOf<T extends object>(record: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
}
