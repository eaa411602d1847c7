/** Base of the records kept in the local database; each brings its own row conversions. */
export class DbModel {}
