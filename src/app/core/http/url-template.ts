import { URLUtils } from './url-utils';

/** A default value, or a function of the values that gives one (undefined: no default). */
// Any value may be a default; a function among them is called with the values.
export type TemplateDefault = unknown;

export interface UrlTemplateOptions {
  /** "get": values that name no variable become a query; any other type drops them. */
  readonly type?: string;
  readonly defaultParams?: Readonly<Record<string, TemplateDefault>>;
}

export interface CompiledOptions {
  readonly type: string;
  readonly defaultParams: Readonly<Record<string, TemplateDefault>>;
}

/** A compiled path template: call it with positional values and/or records of named values. */
export interface CompiledUrlTemplate {
  (...args: unknown[]): string;
  readonly source: string;
  /** The variable of each slot, in order of occurrence (a name repeats for each occurrence). */
  readonly variables: readonly string[];
  readonly options: CompiledOptions;
}

export interface UrlTemplateService {
  (
    template?: string | null,
    defaultParams?: Readonly<Record<string, TemplateDefault>>,
    options?: UrlTemplateOptions,
  ): CompiledUrlTemplate;
  compile(template?: string | null, options?: UrlTemplateOptions): CompiledUrlTemplate;
  exec(
    template?: string | null,
    values?: Readonly<Record<string, unknown>>,
    options?: UrlTemplateOptions,
  ): string;
}

/** ":name" or ":(name)"; a colon followed by anything else is plain text. */
const VARIABLE = /:(?:\(([A-Za-z_][A-Za-z0-9_]*)\)|([A-Za-z_][A-Za-z0-9_]*))/g;

type Piece = string | { readonly slot: string };

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function parse(source: string): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  for (const m of source.matchAll(VARIABLE)) {
    if (m.index > at) pieces.push(source.slice(at, m.index));
    pieces.push({ slot: m[1] ?? m[2] });
    at = m.index + m[0].length;
  }
  if (at < source.length) pieces.push(source.slice(at));
  return pieces;
}

function compile(template?: string | null, options?: UrlTemplateOptions): CompiledUrlTemplate {
  const source = template ?? '';
  const compiled: CompiledOptions = {
    type: options?.type ?? 'get',
    defaultParams: options?.defaultParams ?? {},
  };
  const pieces = parse(source);
  const variables = pieces.flatMap((p) => (typeof p === 'string' ? [] : [p.slot]));
  const variableNames = new Set(variables);

  const apply = (...args: unknown[]): string => {
    let lastPositional = -1;
    args.forEach((arg, i) => {
      if (arg !== undefined && !isPlainRecord(arg)) lastPositional = i;
    });

    // Names in the order in which they were first given, for the query of type "get".
    const values: Record<string, unknown> = {};
    const order: string[] = [];
    const give = (name: string, value: unknown): void => {
      if (!(name in values)) order.push(name);
      values[name] = value;
    };
    for (const record of args.slice(lastPositional + 1)) {
      if (!isPlainRecord(record)) continue;
      for (const name of Object.keys(record)) give(name, record[name]);
    }
    args.slice(0, lastPositional + 1).forEach((arg, i) => {
      if (i >= variables.length || arg === undefined) return;
      if (values[variables[i]] === undefined) give(variables[i], arg);
    });
    for (const [name, fallback] of Object.entries(compiled.defaultParams)) {
      if (values[name] !== undefined) continue;
      const value =
        typeof fallback === 'function' ? (fallback as (v: unknown) => unknown)(values) : fallback;
      if (value !== undefined) give(name, value);
    }

    const path = URLUtils.trimSeparators(
      pieces.map((p) => (typeof p === 'string' ? p : URLUtils.represent(values[p.slot]))).join(''),
    );
    if (compiled.type !== 'get') return path;
    const rest: Record<string, unknown> = {};
    for (const name of order) if (!variableNames.has(name)) rest[name] = values[name];
    return URLUtils.appendQuery(path, rest);
  };

  return Object.assign(apply, { source, variables, options: compiled });
}

/**
 * Compiles a path whose variables are a colon and a name (`:searchId`). Values go into their
 * slots as text, without percent-encoding: the caller gives each value in the form the URL
 * needs. Only the query pairs of a "get" template are percent-encoded here.
 */
export const urlTemplate: UrlTemplateService = Object.assign(
  (
    template?: string | null,
    defaultParams?: Readonly<Record<string, TemplateDefault>>,
    options?: UrlTemplateOptions,
  ) => compile(template, { ...options, defaultParams: defaultParams ?? options?.defaultParams }),
  {
    compile,
    exec: (
      template?: string | null,
      values: Readonly<Record<string, unknown>> = {},
      options?: UrlTemplateOptions,
    ) => compile(template, options)(values),
  },
);
