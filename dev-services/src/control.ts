/*
 * Lets a test steer and inspect the shared state: reset it, list the recorded requests, plant a
 * fault, open a session or read the SMS codes. controlReply picks the action from method and path
 * together, and setFault checks a fault's body before storing it. A fault is only recorded here,
 * under the request path it is meant for.
 */
import { fail, ok, textField, type JsonObject, type Reply } from './http';
import { MOBILE_NUMBER, type DevState, type Fault, type FaultKind } from './state';

const FAULT_KINDS: readonly FaultKind[] = ['envelope', 'status', 'delay', 'drop', 'malformed'];

/**
 * Narrows an unknown JSON value to a whole number within both bounds. Numeric text such as "3" is
 * refused, as are fractions.
 */
const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

function setFault(state: DevState, body: JsonObject): Reply {
  const path = textField(body, 'path');
  const kind = body.kind as FaultKind;
  if (!path || !path.startsWith('/')) return fail('path must be a request path such as "/app/user/login"');
  if (!FAULT_KINDS.includes(kind)) return fail(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  // Defaults stand in for absent members only; a null is refused by the checks below. Each value
  // is checked even if the kind does not use it, so a delayMs of -1 fails for "drop" as well.
  const { times = 1, msg, status = 500, delayMs = 1000 } = body;
  if (!isWhole(times, 1, 1e6)) return fail('times must be a whole number of at least 1');
  if (msg !== undefined && typeof msg !== 'string') return fail('msg must be a text');
  if (!isWhole(status, 200, 599)) return fail('status must be an HTTP status from 200 to 599');
  if (!isWhole(delayMs, 0, 120000))
    return fail('delayMs must be a whole number of milliseconds up to 120000');
  const fault: Fault = { kind, times };
  if (msg !== undefined) fault.msg = msg;
  if (kind === 'status') fault.status = status;
  if (kind === 'delay') fault.delayMs = delayMs;
  // One fault is held per path, so a new one replaces the old together with its remaining
  // settings.
  state.faults.set(path, fault);
  return ok(fault);
}

/** The test-only control routes under /__control/; they need no signature. */
export function controlReply(
  state: DevState,
  method: string,
  path: string,
  body: JsonObject,
  query: URLSearchParams,
): Reply {
  const route = `${method} ${path}`;
  switch (route) {
    case 'POST /__control/reset':
      state.reset();
      return ok();
    case 'GET /__control/requests': {
      const service = query.get('service');
      const onPath = query.get('path');
      return ok(
        state.requests.filter((r) => (!service || r.service === service) && (!onPath || r.path === onPath)),
      );
    }
    case 'POST /__control/fault':
      return setFault(state, body);
    case 'POST /__control/session': {
      const phoneNo = textField(body, 'phoneNo');
      if (!phoneNo || !MOBILE_NUMBER.test(phoneNo)) return fail('phoneNo must be an 11-digit mobile number');
      // Opens a session straight from a phone number, sparing a test the SMS exchange.
      return ok({ token: state.openSession(phoneNo) });
    }
    case 'GET /__control/sms':
      // A Map would turn into an empty object in JSON, hence the plain object keyed by phone
      // number.
      return ok(Object.fromEntries(state.sms));
    default:
      return fail('请求路径不存在', 404);
  }
}
