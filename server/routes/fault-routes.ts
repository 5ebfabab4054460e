/*
 * Lets a test set, list and remove injected faults over HTTP. A posted body is checked value by
 * value and turned into a fault for one endpoint, which goes into the registry passed in as an
 * option. The three requests answer with the registry's list, so the caller sees the state it has
 * brought about.
 */
import type { FastifyPluginCallback } from 'fastify';
import { faultEndpoints, type Fault, type FaultEndpoint, type FaultRegistry } from '../faults/fault-registry';
import { BadRequest, textParam, type Query } from '../http/bad-request';

const kinds = ['delay', 'fail', 'empty', 'malformed'] as const;

/**
 * Finds the value by strict equality among the known endpoints, so a missing value or one of
 * another type is refused as well.
 */
function endpointOf(value: unknown): FaultEndpoint {
  const endpoint = faultEndpoints.find((e) => e === value);
  if (!endpoint) throw new BadRequest(`endpoint ist eines von ${faultEndpoints.join(', ')}`);
  return endpoint;
}

function parseFault(body: unknown): { endpoint: FaultEndpoint; fault: Fault } {
  if (typeof body !== 'object' || body === null) throw new BadRequest('JSON-Objekt erwartet');
  const { endpoint, kind, delayMs, times } = body as Record<string, unknown>;
  const faultKind = kinds.find((k) => k === kind);
  if (!faultKind) throw new BadRequest(`kind ist eines von ${kinds.join(', ')}`);
  // Only a missing delay gets a default: 2000 for `delay`, 0 for the other kinds. A `null` is not
  // replaced and fails the number check below.
  const delay = delayMs === undefined ? (faultKind === 'delay' ? 2000 : 0) : delayMs;
  if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0 || delay > 120_000) {
    throw new BadRequest('delayMs ist eine ganze Zahl von 0 bis 120000');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new BadRequest('times ist eine ganze Zahl ab 1');
  }
  // `times` is left out altogether when not given, instead of being present as `undefined`.
  const fault: Fault = { kind: faultKind, delayMs: delay, ...(times === undefined ? {} : { times }) };
  return { endpoint: endpointOf(endpoint), fault };
}

/** Test control of injected faults; registered only when fault injection is enabled. */
export const faultRoutes: FastifyPluginCallback<{ faults: FaultRegistry }> = (app, { faults }, done) => {
  app.get('/__faults', (_request, reply) => reply.send(faults.list()));
  app.post('/__faults', (request, reply) => {
    const { endpoint, fault } = parseFault(request.body);
    // Reached only when the whole body was valid, so a refused request leaves the registry as it
    // was.
    faults.set(endpoint, fault);
    return reply.send(faults.list());
  });
  app.delete('/__faults', (request, reply) => {
    const endpoint = textParam(request.query as Query, 'endpoint', false);
    // An unknown endpoint throws before anything is cleared.
    faults.clear(endpoint === undefined ? undefined : endpointOf(endpoint));
    return reply.send(faults.list());
  });
  done();
};
