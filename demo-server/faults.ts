// Faults on demand: for one endpoint and a number of requests, answer wrongly on purpose.
import { BadRequest, isEndpoint, type Endpoint } from './protocol';

export const FAULT_MODES = [
  'status',
  'drop',
  'hang',
  'notjson',
  'wrongtype',
  'latin1',
  // an empty object; the answer with success "0"; the answer with every list emptied
  'emptyobject',
  'refused',
  'emptylists',
  // status 200 with the JSON body the fault carries: hostile texts, huge lists
  'body',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  endpoint: Endpoint;
  mode: FaultMode;
  /** Requests still to be answered with this fault. */
  count: number;
  /** The status for mode "status". */
  status?: number;
  /** The answer for mode "body". */
  body?: unknown;
}

/** Reads the body of POST /demo/faults. */
export function readFault(json: Record<string, unknown>): Fault {
  const { endpoint, mode, count = 1, status, body } = json;
  if (typeof endpoint !== 'string' || !isEndpoint(endpoint))
    throw new BadRequest('"endpoint" must name one of the endpoints');
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode))
    throw new BadRequest(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000)
    throw new BadRequest('"count" must be a whole number from 1 to 10000');
  const fault: Fault = { endpoint, mode: mode as FaultMode, count };
  if (mode === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 201 || status > 599)
      throw new BadRequest('"status" must be a whole number from 201 to 599');
    fault.status = status;
  }
  if (mode === 'body') {
    if (body === undefined) throw new BadRequest('"body" must be the answer to send');
    fault.body = body;
  }
  return fault;
}

export class FaultBook {
  private readonly faults = new Map<Endpoint, Fault>();

  /** Sets the fault of an endpoint, replacing the one it had. */
  set(fault: Fault): void {
    this.faults.set(fault.endpoint, { ...fault });
  }

  /** Takes one use of the endpoint's fault, if it has one. */
  take(endpoint: Endpoint): Fault | null {
    const fault = this.faults.get(endpoint);
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults.delete(endpoint);
    return { ...fault };
  }

  clear(endpoint?: Endpoint): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }
}
