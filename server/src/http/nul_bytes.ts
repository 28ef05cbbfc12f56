import type { FastifyInstance, FastifyRequest, FastifySchema } from "fastify";
import { AppError } from "./errors.js";
import { hasUnstorableCharacter } from "./text_rules.js";

/**
 * PostgreSQL text cannot hold the NUL character: a value with one would fail the statement it
 * reaches ("invalid byte sequence"); a lone surrogate would be stored changed. Such values are
 * refused before validation, with the code the schema names for that field, so a NUL in a
 * first name answers "INVALID_FIRST_NAME".
 */
export function installNulByteCheck(app: FastifyInstance): void {
  // A callback hook: a request without a NUL, nearly every one, passes without a promise.
  app.addHook("preValidation", (request, _reply, done) => {
    done(request.is404 ? undefined : refusalOfNul(request));
  });
}

/** The refusal of the request's first value that holds a NUL, if any. */
function refusalOfNul(request: FastifyRequest): AppError | undefined {
  const schema = request.routeOptions.schema;
  const parts = [
    ["params", request.params, 404, "NOT_FOUND"],
    ["querystring", request.query, 400, "INVALID_REQUEST"],
    ["body", request.body, 400, "INVALID_REQUEST"],
  ] as const;
  for (const [part, value, status, code] of parts) {
    const path = pathOfNul(value);
    if (!path) continue;
    const field = schemaAt(schema?.[part as keyof FastifySchema], path);
    const data = path.length > 0 ? { field: path.join(".") } : null;
    // A field that names its code is refused as its validation would be: 400 unless it says.
    if (typeof field?.errorCode === "string") {
      const fieldStatus = typeof field.errorStatus === "number" ? field.errorStatus : 400;
      return new AppError(field.errorCode, fieldStatus, data);
    }
    return new AppError(code, status, data);
  }
  return undefined;
}

/**
 * Where the first text holding a NUL is, as keys from the top; null when there is none. The walk
 * keeps its own stack of values still to visit, so no nesting can exhaust the call stack.
 */
function pathOfNul(value: unknown): string[] | null {
  const pending: { value: unknown; path: string[] }[] = [{ value, path: [] }];
  while (pending.length > 0) {
    const { value: item, path } = pending.pop()!;
    if (typeof item === "string") {
      if (hasUnstorableCharacter(item)) return path;
      continue;
    }
    if (item === null || typeof item !== "object") continue;
    const entries = Object.entries(item);
    // Pushed last to first, so the first key is visited first.
    for (let index = entries.length - 1; index >= 0; index--) {
      const [key, child] = entries[index]!;
      pending.push({ value: child, path: [...path, key] });
    }
    const keyWithNul = entries.find(([key]) => hasUnstorableCharacter(key));
    if (keyWithNul) return [...path, keyWithNul[0]];
  }
  return null;
}

type SchemaNode = Record<string, unknown> | undefined;

/** The schema of the value at `path`, following object properties and list items. */
function schemaAt(schema: unknown, path: string[]): SchemaNode {
  let node = schema as SchemaNode;
  for (const key of path) {
    if (!node) return undefined;
    const properties = node.properties as Record<string, SchemaNode> | undefined;
    node = properties?.[key] ?? (node.items as SchemaNode);
  }
  return node;
}
