// What a record's constructor takes: each of its fields as an optional named argument.

type Method = (...args: never[]) => unknown;

export type RecordInit<T> = { [K in keyof T as T[K] extends Method ? never : K]?: T[K] };
