import type { JsonMap } from "../models/readers";
import type { HomeServerClient } from "../modules/home-server-client";
import { DateTime } from "../platform/date-time";
import { Api } from "./api";

/** The variables of one document: names without "$"; absent values travel as null. */
export type GraphqlVariables = Readonly<Record<string, unknown>>;

/** An "errors" reply: the message is the operation's failure text followed by the errors. */
export class GraphqlFailure extends Error {
  readonly errors: unknown;

  constructor(failureText: string, errors: unknown) {
    super(`${failureText}${renderErrors(errors)}`);
    this.name = "GraphqlFailure";
    this.errors = errors;
  }
}

function renderErrors(errors: unknown): string {
  return typeof errors === "string" ? errors : JSON.stringify(errors);
}

/**
 * A variable value as JSON: a date-time as its ISO text (three fraction digits, "Z" only for a
 * UTC value), an absent value as null.
 */
export function toWireValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof DateTime) return value.toIsoString();
  if (Array.isArray(value)) return value.map(toWireValue);
  if (typeof value === "object") {
    const result: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) result[key] = toWireValue(member);
    return result;
  }
  if (typeof value === "number" && !Number.isFinite(value)) throw new RangeError(`[api] ${value} cannot travel as JSON`);
  if (typeof value === "bigint" || typeof value === "function" || typeof value === "symbol") {
    throw new TypeError(`[api] A ${typeof value} cannot travel as JSON`);
  }
  return value;
}

/** The request body: "query" then "variables", the latter always an object. */
export function requestBodyText(query: string, variables: GraphqlVariables = {}): string {
  return JSON.stringify({ query, variables: toWireValue(variables) });
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/**
 * Decodes a reply body with the charset its Content-Type names. JSON is UTF-8 by definition, so
 * a missing or unknown charset means UTF-8; malformed UTF-8 is an error, never replaced.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  const named = contentType === null ? undefined : CHARSET.exec(contentType)?.[1];
  let decoder: TextDecoder | undefined;
  if (named !== undefined) {
    try {
      decoder = new TextDecoder(named, { fatal: true });
    } catch {
      decoder = undefined;
    }
  }
  decoder ??= new TextDecoder("utf-8", { fatal: true });
  return decoder.decode(bytes);
}

const HEADERS = { "Content-Type": "application/json; charset=utf-8" } as const;
const encoder = new TextEncoder();

/**
 * Sends one GraphQL document and returns the reply's "data". Status 200 with "errors" present
 * and not null raises `GraphqlFailure`; any other status returns null without reading the body,
 * and the caller takes its fallback. `onOk` runs once the status is known to be 200, before the
 * body is read (for operations that log that moment).
 */
export async function sendGraphql(
  client: HomeServerClient,
  query: string,
  variables: GraphqlVariables,
  failureText: string,
  onOk?: () => void,
): Promise<JsonMap | null> {
  const reply = await client.post(Api.graphqlUrl, HEADERS, encoder.encode(requestBodyText(query, variables)));
  if (reply.status !== 200) {
    reply.discard();
    return null;
  }
  onOk?.();
  const parsed: unknown = JSON.parse(decodeReplyText(await reply.bytes(), reply.contentType));
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new TypeError(`${failureText}the reply is not a JSON object`);
  }
  const body = parsed as JsonMap;
  if (body.errors !== undefined && body.errors !== null) throw new GraphqlFailure(failureText, body.errors);
  const data = body.data;
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new TypeError(`${failureText}the reply carries no "data"`);
  }
  return data as JsonMap;
}
