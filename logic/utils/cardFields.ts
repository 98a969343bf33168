import { isRecord } from '../../sdk/models/Model';

/**
 * The raw card fields a hosted card form takes. They stay in the device's memory for the one
 * POST to the gateway's own page and never go to the platform server or to storage.
 */
const CARD_FIELDS: readonly string[] = ['ccnumber', 'cvv', 'ccexp'];

/** Whether a member or form field is a raw card field; hosts write the names in either case. */
export function isCardField(name: string): boolean {
  return CARD_FIELDS.includes(name.toLowerCase());
}

/** How deep a body is searched; deeper members are dropped rather than sent unsearched. */
const MAX_DEPTH = 16;

function stripped(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return (value as unknown[]).map(item => stripped(item, depth + 1));
  if (typeof value === 'string') {
    // Pay method data often travels as JSON text: its card fields go as well.
    const trimmed = value.trimStart();
    if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return value;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return value;
    }
    return typeof parsed === 'object' && parsed !== null
      ? JSON.stringify(stripped(parsed, depth + 1))
      : value;
  }
  if (!isRecord(value)) return value;
  const kept: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    if (!isCardField(name)) kept[name] = stripped(member, depth + 1);
  }
  return kept;
}

/**
 * A copy of what goes to the platform without any raw card field, at any depth, also inside
 * members that carry JSON text. Every body sent to the platform's server passes through here.
 */
export function withoutCardData<T>(value: T): T {
  return stripped(value, 0) as T;
}
