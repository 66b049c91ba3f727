// Request shapes of the demo routes: small JSON-schema builders whose TypeScript type follows the schema.
// Fastify validates `schema.querystring` / `schema.body` with them; a call that does not fit is answered
// in one place (server.ts) with code 400 and the `msg` of the field that failed (else MISFIT_MSG).

/** A JSON schema that carries the type of the value it accepts (the type exists only for the compiler). */
export type Shape<T> = Readonly<Record<string, unknown>> & { readonly __value?: T }

export type Infer<S> = S extends Shape<infer T> ? T : never

export const MISFIT_MSG = '参数错误'

/**
 * Fastify's validator options for these shapes: `verbose` puts the failing field's schema (and `msg`) on each
 * error; texts of a query still read as numbers, but a list is never taken for its one item.
 */
export const SHAPE_AJV = { customOptions: { verbose: true, keywords: ['msg'], coerceTypes: true } }

interface Common {
  /** What a misfit of this field answers. */
  msg?: string
}

const withMsg = (schema: Record<string, unknown>, msg: string | undefined) => (msg ? { ...schema, msg } : schema)

/** A text of at most `max` characters (a number sent for it reads as its digits). */
export function text(options: Common & { max: number; min?: number; pattern?: string }): Shape<string> {
  const { max, min, pattern, msg } = options
  return withMsg({ type: 'string', maxLength: max, ...(min !== undefined && { minLength: min }), ...(pattern && { pattern }) }, msg)
}

/** One of the listed texts. */
export function oneOf<const T extends string>(values: readonly T[], msg?: string): Shape<T> {
  return withMsg({ type: 'string', enum: [...values] }, msg)
}

/** A whole number in [min, max] (a query's text "12" reads as 12). */
export function int(min: number, max: number, msg?: string): Shape<number> {
  return withMsg({ type: 'integer', minimum: min, maximum: max }, msg)
}

/** A number in [min, max]. */
export function num(min: number, max: number, msg?: string): Shape<number> {
  return withMsg({ type: 'number', minimum: min, maximum: max }, msg)
}

export function flag(msg?: string): Shape<boolean> {
  return withMsg({ type: 'boolean' }, msg)
}

/** A list of at most `max` items; the items answer the list's `msg` unless they carry their own. */
export function list<T>(item: Shape<T>, max: number, msg?: string): Shape<T[]> {
  const items = msg && !item.msg ? { ...item, msg } : item
  return withMsg({ type: 'array', items, maxItems: max }, msg)
}

/** The shape, or null. */
export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  const type = shape.type as string
  const schema: Record<string, unknown> = { ...shape, type: [type, 'null'] }
  if (Array.isArray(shape.enum)) schema.enum = [...shape.enum, null]
  return schema
}

type Values<P> = { [K in keyof P]: Infer<P[K]> }

/**
 * An object with the `required` keys and the `optional` ones. Other keys pass unchecked (the app sends
 * more than a route reads), so a handler reads only what its shape names.
 */
export function object<R extends Record<string, Shape<unknown>>, O extends Record<string, Shape<unknown>> = Record<never, never>>(
  required: R,
  optional?: O,
  msg?: string,
): Shape<Values<R> & Partial<Values<O>>> {
  return withMsg(
    { type: 'object', properties: { ...optional, ...required }, required: Object.keys(required) },
    msg,
  )
}

// ------------------------------------------------------------------ shapes many routes share

/** An id that a link or query carries (ids are opaque text; numbers read as their digits). */
export const id = (msg?: string): Shape<string> => text({ min: 1, max: 64, pattern: '^[A-Za-z0-9_-]+$', msg })

/** The paging keys of every paged list. */
export const paging = { pageNum: int(1, 10_000), pageSize: int(1, 100) }

