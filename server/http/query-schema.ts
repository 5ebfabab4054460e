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

/** What a schema refuses, as the reason of a 400 in German, like the handlers' own. */
export function schemaError(errors: FastifySchemaValidationError[], dataVar: SchemaErrorDataVar): Error {
  const [first] = errors;
  const name = first?.instancePath.replace(/^\//, '') || dataVar;
  if (first?.keyword === 'type' && dataVar === 'querystring')
    return new BadRequest(`${name} ist mehrfach angegeben`);
  return new BadRequest(`${name} ist ungültig`);
}
