import type { FastifySchema, FastifySchemaValidationError } from 'fastify';
import type { SchemaErrorDataVar } from 'fastify/types/schema';
import { BadRequest } from './bad-request';

/**
 * The query string schema of a route: each parameter it reads is one text. Presence and form
 * are the handler's to check, in the order its answers depend on (the access key first).
 */
export function querySchema(...names: readonly string[]): FastifySchema {
  return {
    querystring: {
      type: 'object',
      properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
    },
  };
}

/**
 * What a schema refuses, as the reason of a 400 in German, like the handlers' own: a missing
 * parameter, one given twice (a query string's only non-text values are the arrays of a repeated
 * name) or one of the wrong form.
 */
export function schemaError(errors: FastifySchemaValidationError[], dataVar: SchemaErrorDataVar): Error {
  const [first] = errors;
  const missing = first?.keyword === 'required' ? first.params['missingProperty'] : undefined;
  if (typeof missing === 'string') return new BadRequest(`${missing} fehlt`);
  const name = first?.instancePath.replace(/^\//, '') || dataVar;
  if (first?.keyword === 'type' && first.params['type'] === 'string' && dataVar === 'querystring')
    return new BadRequest(`${name} ist mehrfach angegeben`);
  return new BadRequest(`${name} ist ungültig`);
}
