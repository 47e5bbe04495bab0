// Reads and checks the bodies of the simulator's /__control routes. No Node-only imports: the
// rules stand apart from the HTTP server that applies them.
import { parseCatalogueSize } from './catalogue-generator';
import { QUERY_FUNCTIONS } from './catalogue-types';
import {
  CONTACT_BODIES,
  DATA_MEMBERS,
  JUNK_LISTS,
  REDIRECT_STATUSES,
  type ContactBody,
  type DataMember,
  type Fault,
  type FaultTarget,
  type JunkList,
  type RedirectStatus,
  type ResetOptions,
  type StateChange,
} from './control-client';

/** A control request the simulator refuses; answered 400 with its message. */
export class ControlError extends Error {}

/**
 * Built from QUERY_FUNCTIONS, so a name added there becomes a legal fault target here and also
 * shows up in the refusal text of parseFault.
 */
const FAULT_TARGETS: readonly FaultTarget[] = [...QUERY_FUNCTIONS, 'contact', 'images'];

/**
 * Both extra tests are needed because typeof gives 'object' for null and for arrays. The body
 * check, the `alert` check and isJunk rely on this to let only keyed objects through.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A control body: empty, or a JSON object. */
export function parseControlBody(text: string): Record<string, unknown> {
  // Blank text, whitespace included, counts as an object without members, so a reset with no body
  // reaches parseReset as {} and yields no options.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The SyntaxError from JSON.parse is replaced by a ControlError, so bad input is reported as a
    // refused request and not as an unexpected failure.
    throw new ControlError('Body is not JSON');
  }
  if (!isRecord(value)) throw new ControlError('Body must be a JSON object');
  return value;
}

/**
 * Gathers the unknown names before throwing, so one message reports them together: {sise: 1, sed:
 * 2} sent to reset gives "Unknown members: sise, sed". This turns a misspelt member into an error
 * where it would otherwise have no effect.
 */
function checkKeys(body: Record<string, unknown>, allowed: readonly string[]): void {
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new ControlError(`Unknown members: ${unknown.join(', ')}`);
}

/**
 * Returns the checked value, or undefined when the member is absent. JSON has no undefined, so
 * that value can only mean absence; null counts as present and goes to the validator, so {"seed":
 * null} is refused with "seed must be an integer".
 */
function optional<T>(
  body: Record<string, unknown>,
  key: string,
  valid: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!valid(value)) throw new ControlError(`${key} must be ${expected}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Number.isInteger is false for anything but a number and converts nothing, so the text "404" is
 * refused and the casts after it hold.
 */
const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
/**
 * Zero and fractions pass. The finite test matters even for parsed JSON, since a literal such as
 * 1e999 parses to Infinity.
 */
const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string');
const isSeed = (v: unknown): v is number => Number.isInteger(v);
const isContactBody = (v: unknown): v is ContactBody => CONTACT_BODIES.includes(v as ContactBody);
const isRedirect = (v: unknown): v is RedirectStatus => REDIRECT_STATUSES.includes(v as RedirectStatus);
/**
 * Checks the keys and that each value is a list, but leaves the items alone because they are meant
 * to be junk. An empty object passes; {"products": null} does not.
 */
const isJunk = (v: unknown): v is Partial<Record<JunkList, unknown[]>> =>
  isRecord(v) &&
  Object.entries(v).every(([list, items]) => JUNK_LISTS.includes(list as JunkList) && Array.isArray(items));

export function parseReset(body: Record<string, unknown>): ResetOptions {
  checkKeys(body, ['size', 'seed']);
  const options: ResetOptions = {};
  // Absence has to be ruled out first, because parseCatalogueSize uses undefined to say that a
  // value is not a size.
  if (body['size'] !== undefined) {
    const size = parseCatalogueSize(body['size']);
    if (size === undefined) throw new ControlError(`size must be 'small' or a product count`);
    options.size = size;
  }
  const seed = optional(body, 'seed', isSeed, 'an integer');
  if (seed !== undefined) options.seed = seed;
  return options;
}

/**
 * Copies a member into the result only when the body has it, so a given false or 0 stays distinct
 * from a member that was left out. The first invalid member throws, and no partly filled fault is
 * returned.
 */
export function parseFault(body: Record<string, unknown>): Fault {
  checkKeys(body, [
    'function',
    'delayMs',
    'hang',
    'status',
    'notJson',
    'missing',
    'raw',
    'times',
    'slowBodyMs',
    'noLength',
  ]);
  const target = body['function'];
  if (!FAULT_TARGETS.includes(target as FaultTarget)) {
    throw new ControlError(`function must be one of ${FAULT_TARGETS.join(', ')}`);
  }
  const fault: Fault = { function: target as FaultTarget };
  const delayMs = optional(body, 'delayMs', isDelay, 'a non-negative number');
  if (delayMs !== undefined) fault.delayMs = delayMs;
  const hang = optional(body, 'hang', isBoolean, 'a boolean');
  if (hang !== undefined) fault.hang = hang;
  const status = optional(body, 'status', isStatus, 'an HTTP status from 200 to 599');
  if (status !== undefined) fault.status = status;
  const notJson = optional(body, 'notJson', isBoolean, 'a boolean');
  if (notJson !== undefined) fault.notJson = notJson;
  const missing = optional(body, 'missing', isStringList, 'a list of member names');
  if (missing !== undefined) fault.missing = missing;
  // Tested by presence and not by type, since any JSON value may serve as the answer: {"raw":
  // null} sets `raw` to null, which differs from giving no `raw`.
  if ('raw' in body) fault.raw = body['raw'];
  const times = optional(body, 'times', isCount, 'a positive integer');
  if (times !== undefined) fault.times = times;
  const slowBodyMs = optional(body, 'slowBodyMs', isDelay, 'a non-negative number');
  if (slowBodyMs !== undefined) fault.slowBodyMs = slowBodyMs;
  const noLength = optional(body, 'noLength', isBoolean, 'a boolean');
  if (noLength !== undefined) fault.noLength = noLength;
  return fault;
}

/**
 * The calls to `optional` serve only for the error they may throw; their results are dropped and
 * the same body object is returned. `lastUpdate`, `whatsappNumber` and `barcodeNotFound` pass
 * unchecked because tests send odd values through them.
 */
export function parseState(body: Record<string, unknown>): StateChange {
  checkKeys(body, [
    'lastUpdate',
    'lastUpdateAsNumber',
    'bumpCatalogue',
    'alert',
    'newAlertGuid',
    'contactStatus',
    'contactBody',
    'contactRedirect',
    'whatsappNumber',
    'barcodeNotFound',
    'listJunk',
  ]);
  optional(body, 'lastUpdateAsNumber', isBoolean, 'a boolean');
  optional(body, 'bumpCatalogue', isBoolean, 'a boolean');
  optional(body, 'newAlertGuid', isBoolean, 'a boolean');
  optional(body, 'alert', isRecord, 'an object {title, introtext, guid}');
  optional(body, 'contactStatus', isStatus, 'an HTTP status from 200 to 599');
  optional(body, 'contactBody', isContactBody, CONTACT_BODIES.join(' | '));
  // Null is a real command here, ending the redirect, but `optional` would hand it to isRedirect
  // and refuse it, so it skips the check.
  if (body['contactRedirect'] !== null) {
    optional(body, 'contactRedirect', isRedirect, `null or one of ${REDIRECT_STATUSES.join(', ')}`);
  }
  optional(body, 'listJunk', isJunk, `an object of item lists for ${JUNK_LISTS.join(', ')}`);
  return body as StateChange;
}

/**
 * Checks names only. The values go on untouched, which lets a test publish malformed lists.
 */
export function parseData(body: Record<string, unknown>): Partial<Record<DataMember, unknown>> {
  checkKeys(body, DATA_MEMBERS);
  return body;
}
