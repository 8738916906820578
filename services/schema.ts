// The few schema pieces the app checks its stored records and server replies with, written
// after valibot's functions of the same names and with their rules (a record keeps its fields
// in the same order, a missing field takes its fallback, and so on). The whole of valibot came
// to 100 KB of the first screen's script for the couple of dozen functions used here.

/** Where in the input an issue lies: one step per field name or list position. */
export interface PathItem {
  key: string | number;
}

export interface BaseIssue<TInput> {
  kind: 'schema' | 'validation';
  input: TInput;
  message: string;
  path?: PathItem[];
}

interface Dataset {
  value: unknown;
  typed: boolean;
  issues?: BaseIssue<unknown>[];
}

/**
 * A schema: checks an input and hands back a `TOutput`. `TInput` only names what it expects;
 * any input may be given, as the records come from storage and servers.
 */
export interface GenericSchema<TInput = unknown, TOutput = TInput> {
  readonly kind: 'schema';
  readonly type: string;
  /** Taken for a missing or undefined input (optional and nullish schemas). */
  readonly default?: unknown;
  /** Taken instead of an output that fails. */
  readonly fallback?: unknown;
  readonly '~run': (dataset: Dataset) => Dataset;
  readonly '~types'?: { readonly output: TOutput };
}

/** A check or a change inside `pipe`. */
export interface PipeAction<TInput, TOutput> {
  readonly kind: 'validation' | 'transformation';
  readonly '~run': (dataset: Dataset) => Dataset;
  readonly '~types'?: { readonly input: TInput; readonly output: TOutput };
}

type PipeItem<TInput, TOutput> = GenericSchema<unknown, TOutput> | PipeAction<TInput, TOutput>;

export type InferInput<S> = S extends { '~types'?: { input: infer I } } ? I : unknown;
export type InferOutput<S> = S extends { '~types'?: { output: infer O } } ? O : unknown;

export type ObjectEntries = Record<string, GenericSchema<any, any>>;

type OptionalEntry = { readonly type: 'optional' | 'nullish' };
/** Marks, for the types alone, an optional schema with a default: its field is always there. */
type Defaulted = { readonly '~defaulted': true };
type OptionalKeys<E extends ObjectEntries> = {
  [K in keyof E]: E[K] extends OptionalEntry ? (E[K] extends Defaulted ? never : K) : never;
}[keyof E];
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ObjectOutput<E extends ObjectEntries> = Simplify<
  { -readonly [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]> } & {
    -readonly [K in OptionalKeys<E>]?: InferOutput<E[K]>;
  }
>;

function addIssue(dataset: Dataset, kind: BaseIssue<unknown>['kind'], message: string): void {
  const issue: BaseIssue<unknown> = { kind, input: dataset.value, message };
  if (dataset.issues) dataset.issues.push(issue);
  else dataset.issues = [issue];
}

/** Lifts the issues of a part under its key into the whole's dataset. */
function adoptIssues(dataset: Dataset, part: Dataset, key: string | number): void {
  if (!part.issues) return;
  for (const issue of part.issues) {
    if (issue.path) issue.path.unshift({ key });
    else issue.path = [{ key }];
  }
  if (dataset.issues) dataset.issues.push(...part.issues);
  else dataset.issues = part.issues;
}

function schema<TInput, TOutput>(
  type: string,
  run: (dataset: Dataset) => Dataset,
  extra: { default?: unknown } = {},
): GenericSchema<TInput, TOutput> {
  return { kind: 'schema', type, '~run': run, ...extra };
}

/** A schema of a value that passes `is`, kept as it is. */
function typeCheck<T>(type: string, is: (value: unknown) => boolean): GenericSchema<T, T> {
  return schema(type, (dataset) => {
    if (is(dataset.value)) dataset.typed = true;
    else addIssue(dataset, 'schema', 'Invalid type: expected ' + type);
    return dataset;
  });
}

export const string = (): GenericSchema<string> =>
  typeCheck('string', (value) => typeof value === 'string');

/** A number; NaN is none. */
export const number = (): GenericSchema<number> =>
  typeCheck('number', (value) => typeof value === 'number' && !Number.isNaN(value));

export const boolean = (): GenericSchema<boolean> =>
  typeCheck('boolean', (value) => typeof value === 'boolean');

export const unknown = (): GenericSchema<unknown> => typeCheck('unknown', () => true);

export const literal = <const T extends string | number | boolean>(
  literalValue: T,
): GenericSchema<T> => typeCheck('literal', (value) => value === literalValue);

/** A value that passes `check`, kept as it is. */
export const custom = <T>(check: (input: unknown) => boolean, message: string): GenericSchema<T> =>
  schema('custom', (dataset) => {
    if (check(dataset.value)) dataset.typed = true;
    else addIssue(dataset, 'schema', message);
    return dataset;
  });

type Default<W> = InferOutput<W> | (() => InferOutput<W>) | undefined;
const defaultOf = (wanted: { default?: unknown }) =>
  typeof wanted.default === 'function' ? (wanted.default as () => unknown)() : wanted.default;

/** Leaves `undefined` (or the default in its place) to pass; anything else meets `wrapped`. */
export function optional<const W extends GenericSchema<any, any>>(
  wrapped: W,
): GenericSchema<InferInput<W> | undefined, InferOutput<W> | undefined> & {
  readonly type: 'optional';
};
export function optional<const W extends GenericSchema<any, any>>(
  wrapped: W,
  default_: Default<W>,
): GenericSchema<InferInput<W> | undefined, InferOutput<W>> & {
  readonly type: 'optional';
} & Defaulted;
export function optional(wrapped: GenericSchema, default_?: unknown) {
  return absentOr('optional', (value) => value === undefined, wrapped, default_);
}

/** As `optional`, for null as well as undefined. */
export function nullish<const W extends GenericSchema<any, any>>(
  wrapped: W,
  default_: Default<W>,
): GenericSchema<InferInput<W> | null | undefined, InferOutput<W>> & {
  readonly type: 'nullish';
} & Defaulted;
export function nullish(wrapped: GenericSchema, default_?: unknown) {
  return absentOr('nullish', (value) => value === null || value === undefined, wrapped, default_);
}

/** Leaves null to pass; anything else meets `wrapped`. */
export function nullable<const W extends GenericSchema<any, any>>(
  wrapped: W,
): GenericSchema<InferInput<W> | null, InferOutput<W> | null> {
  return absentOr('nullable', (value) => value === null, wrapped, undefined);
}

function absentOr(
  type: string,
  absent: (value: unknown) => boolean,
  wrapped: GenericSchema,
  default_: unknown,
): GenericSchema<any, any> {
  const made = schema<unknown, unknown>(
    type,
    (dataset) => {
      if (absent(dataset.value)) {
        if (made.default !== undefined) dataset.value = defaultOf(made);
        if (absent(dataset.value)) {
          dataset.typed = true;
          return dataset;
        }
      }
      return wrapped['~run'](dataset);
    },
    { default: default_ },
  );
  return made;
}

/** The output of `wrapped`, or `value` when it fails. */
export function fallback<const S extends GenericSchema<any, any>>(
  wrapped: S,
  value: InferOutput<S>,
): S {
  return {
    ...wrapped,
    fallback: value,
    '~run'(dataset: Dataset) {
      const output = wrapped['~run'](dataset);
      return output.issues ? { typed: true, value } : output;
    },
  };
}

function record<E extends ObjectEntries>(
  type: string,
  entries: E,
  keepOthers: boolean,
): GenericSchema<unknown, any> {
  return schema(type, (dataset) => {
    const input = dataset.value;
    if (!input || typeof input !== 'object') {
      addIssue(dataset, 'schema', 'Invalid type: expected Object');
      return dataset;
    }
    const fields = input as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    dataset.typed = true;
    dataset.value = output;
    for (const key in entries) {
      const entry = entries[key];
      const present = key in fields;
      const optionalType = entry.type === 'optional' || entry.type === 'nullish';
      if (present || (optionalType && entry.default !== undefined)) {
        const part = entry['~run']({
          value: present ? fields[key] : defaultOf(entry),
          typed: false,
        });
        adoptIssues(dataset, part, key);
        if (!part.typed) dataset.typed = false;
        output[key] = part.value;
      } else if (entry.fallback !== undefined) {
        output[key] = entry.fallback;
      } else if (!optionalType) {
        const missing: Dataset = { value: undefined, typed: false };
        addIssue(missing, 'schema', `Invalid key: expected "${key}"`);
        adoptIssues(dataset, missing, key);
      }
    }
    if (keepOthers) {
      for (const key in fields) {
        const own = Object.prototype.hasOwnProperty.call(fields, key);
        const plain = key !== '__proto__' && key !== 'prototype' && key !== 'constructor';
        if (own && plain && !Object.prototype.hasOwnProperty.call(entries, key)) {
          output[key] = fields[key];
        }
      }
    }
    return dataset;
  });
}

/** An object with these fields, and only these in its output. */
export const object = <const E extends ObjectEntries>(
  entries: E,
): GenericSchema<unknown, ObjectOutput<E>> => record('object', entries, false);

/** An object with at least these fields; its others are kept, after them. */
export const looseObject = <const E extends ObjectEntries>(
  entries: E,
): GenericSchema<unknown, ObjectOutput<E> & Record<string, unknown>> =>
  record('loose_object', entries, true);

/** A list whose every row meets `item`. */
export function array<const S extends GenericSchema<any, any>>(
  item: S,
): GenericSchema<unknown, InferOutput<S>[]> {
  return schema('array', (dataset) => {
    const input = dataset.value;
    if (!Array.isArray(input)) {
      addIssue(dataset, 'schema', 'Invalid type: expected Array');
      return dataset;
    }
    dataset.typed = true;
    dataset.value = input.map((row: unknown, position) => {
      const part = item['~run']({ value: row, typed: false });
      adoptIssues(dataset, part, position);
      if (!part.typed) dataset.typed = false;
      return part.value;
    });
    return dataset;
  });
}

/** The first of `options` that the input meets. */
export function union<const O extends readonly GenericSchema<any, any>[]>(
  options: O,
): GenericSchema<unknown, InferOutput<O[number]>> {
  return schema('union', (dataset) => {
    for (const option of options) {
      const part = option['~run']({ value: dataset.value, typed: false });
      if (part.typed && !part.issues) return part;
    }
    addIssue(dataset, 'schema', 'Invalid type: no option matches');
    return dataset;
  });
}

function validation<T>(passes: (value: T) => boolean, message: string): PipeAction<T, T> {
  return {
    kind: 'validation',
    '~run'(dataset) {
      if (dataset.typed && !passes(dataset.value as T)) addIssue(dataset, 'validation', message);
      return dataset;
    },
  };
}

export const minLength = <T extends { length: number }>(least: number): PipeAction<T, T> =>
  validation((value) => value.length >= least, `Invalid length: expected >=${least}`);

export const finite = <T extends number>(): PipeAction<T, T> =>
  validation((value) => Number.isFinite(value), 'Invalid finite number');

export const integer = <T extends number>(): PipeAction<T, T> =>
  validation((value) => Number.isInteger(value), 'Invalid integer');

export const check = <T>(passes: (value: T) => boolean, message: string): PipeAction<T, T> =>
  validation(passes, message);

export function transform<I, O>(change: (input: I) => O): PipeAction<I, O> {
  return {
    kind: 'transformation',
    '~run'(dataset) {
      dataset.value = change(dataset.value as I);
      return dataset;
    },
  };
}

/**
 * The first schema, then each check, change or further schema in turn. Once an issue is
 * found, the checks still run and tell theirs, but no change or schema runs after it.
 */
export function pipe<S extends GenericSchema<any, any>, O1>(
  first: S,
  a1: PipeItem<InferOutput<S>, O1>,
): GenericSchema<InferInput<S>, O1>;
export function pipe<S extends GenericSchema<any, any>, O1, O2>(
  first: S,
  a1: PipeItem<InferOutput<S>, O1>,
  a2: PipeItem<O1, O2>,
): GenericSchema<InferInput<S>, O2>;
export function pipe<S extends GenericSchema<any, any>, O1, O2, O3>(
  first: S,
  a1: PipeItem<InferOutput<S>, O1>,
  a2: PipeItem<O1, O2>,
  a3: PipeItem<O2, O3>,
): GenericSchema<InferInput<S>, O3>;
export function pipe(first: GenericSchema, ...rest: PipeItem<unknown, unknown>[]) {
  const items: PipeItem<unknown, unknown>[] = [first, ...rest];
  return {
    ...first,
    '~run'(dataset: Dataset) {
      let current = dataset;
      for (const item of items) {
        if (current.issues && (item.kind === 'schema' || item.kind === 'transformation')) {
          current.typed = false;
          break;
        }
        current = item['~run'](current);
      }
      return current;
    },
  };
}

export type SafeParseResult<S> =
  | { success: true; typed: true; output: InferOutput<S>; issues: undefined }
  | {
      success: false;
      typed: boolean;
      output: unknown;
      issues: [BaseIssue<unknown>, ...BaseIssue<unknown>[]];
    };

export function safeParse<const S extends GenericSchema<any, any>>(
  checked: S,
  input: unknown,
): SafeParseResult<S> {
  const dataset = checked['~run']({ value: input, typed: false });
  return {
    typed: dataset.typed,
    success: !dataset.issues,
    output: dataset.value,
    issues: dataset.issues,
  } as SafeParseResult<S>;
}

export function is<const S extends GenericSchema<any, any>>(
  checked: S,
  input: unknown,
): input is InferInput<S> {
  return !checked['~run']({ value: input, typed: false }).issues;
}

/** The issue's place as field names and positions joined by ".", or null for the whole. */
export function getDotPath(issue: BaseIssue<unknown>): string | null {
  return issue.path ? issue.path.map((item) => item.key).join('.') : null;
}
