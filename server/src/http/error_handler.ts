/*
 * Gives failed requests one answer shape, the envelope, whose `code` repeats the HTTP status and
 * whose `message` is a fixed code rather than the error's own text. The error handler is a chain
 * of checks in which the first match that returns decides the answer, so the specific cases must
 * stay above the general ones. Schema failures take a side path that reduces the validator's
 * issues to one refusal. Whatever matches nothing is logged as an error and answered 500.
 */
import type { FastifyError, FastifyInstance } from "fastify";
import { isDatabaseUnavailable } from "../db/database_errors.js";
import { RequestCutOffError } from "../db/request_scope.js";
import { AppError, databaseUnavailable, ServerBusyError } from "./errors.js";
import { failure } from "./envelope.js";

/**
 * The parts read from an Ajv error. Ajv fills `parentSchema` only in verbose mode; without it the
 * fallback codes apply.
 */
interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: Record<string, unknown>;
  message?: string;
}

interface Refusal {
  status: number;
  code: string;
  field: string | null;
}

/** The code (and status, 400 unless it says otherwise) a schema names for its failures. */
function refusalOf(schema: Record<string, unknown> | undefined, fallback: string) {
  // The two settings are checked separately, so a schema with only `errorStatus: 409` answers 409
  // with the fallback code.
  const code = schema?.errorCode;
  const status = schema?.errorStatus;
  return {
    code: typeof code === "string" ? code : fallback,
    status: typeof status === "number" ? status : 400,
  };
}

/**
 * A schema property may name the code its failures are reported with (`errorCode`),
 * so a bad first name answers "INVALID_FIRST_NAME" rather than a generic code.
 */
function refusalOfValidation(issues: ValidationIssue[]): Refusal {
  const issue = issues[0];
  if (!issue) return { status: 400, code: "INVALID_REQUEST", field: null };
  // Turns a JSON pointer into a dotted path: "/items/0/name" becomes "items.0.name". A failure of
  // the root value has an empty path, reported as a null field.
  const path = issue.instancePath.replace(/^\//, "").replace(/\//g, ".");
  if (issue.keyword === "additionalProperties") {
    const field = String(issue.params.additionalProperty ?? "");
    return { status: 400, code: "UNKNOWN_FIELD", field };
  }
  // Ajv raises a missing property on the object that lacks it, so `parentSchema` is the object's
  // schema. The property's own `errorCode` has to be looked up under `properties`.
  if (issue.keyword === "required") {
    const missing = String(issue.params.missingProperty ?? "");
    const properties = issue.parentSchema?.properties as
      Record<string, Record<string, unknown>> | undefined;
    return { ...refusalOf(properties?.[missing], "MISSING_FIELD"), field: missing };
  }
  return { ...refusalOf(issue.parentSchema, "INVALID_REQUEST"), field: path || null };
}

const FRAMEWORK_CODES: Record<string, { status: number; code: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, code: "PAYLOAD_TOO_LARGE" },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, code: "UNSUPPORTED_MEDIA_TYPE" },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, code: "INVALID_REQUEST" },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, code: "INVALID_JSON" },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, code: "INVALID_JSON" },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 400, code: "INVALID_MULTIPART" },
  FST_REQ_FILE_TOO_LARGE: { status: 413, code: "FILE_TOO_LARGE" },
  FST_FILES_LIMIT: { status: 413, code: "TOO_MANY_FILES" },
  FST_PARTS_LIMIT: { status: 413, code: "TOO_MANY_PARTS" },
  FST_FIELDS_LIMIT: { status: 413, code: "TOO_MANY_FIELDS" },
  FST_PROTO_VIOLATION: { status: 400, code: "INVALID_JSON" },
};

/** How long a client is asked to wait before sending again while the database is away. */
const RETRY_AFTER_SECONDS = "2";

/** Turns every failure into the envelope; stack traces only reach the server log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, "database unavailable");
      const refusal = databaseUnavailable();
      return reply
        .status(refusal.status)
        .header("Retry-After", RETRY_AFTER_SECONDS)
        .send(failure(refusal.status, refusal.code));
    }
    if (error instanceof RequestCutOffError) {
      // Nobody is left to read the answer; the cut-off itself was logged when it happened.
      request.log.warn("rolled back the work of a request that was cut off");
      return reply.status(503).send(failure(503, "REQUEST_CUT_OFF"));
    }
    // Sets the header without returning; the checks below still choose the status and body.
    if (error instanceof ServerBusyError) {
      reply.header("Retry-After", String(error.retryAfterSeconds));
    }
    if (error instanceof AppError) {
      return reply.status(error.status).send(failure(error.status, error.code, error.data));
    }
    if (error.validation) {
      const { status, code, field } = refusalOfValidation(
        error.validation as unknown as ValidationIssue[],
      );
      return reply.status(status).send(failure(status, code, field ? { field } : null));
    }
    // Must precede the general 4xx check: Fastify's own errors carry a status too, so an oversized
    // body would otherwise answer 413 with "INVALID_REQUEST".
    const known = error.code ? FRAMEWORK_CODES[error.code] : undefined;
    if (known) return reply.status(known.status).send(failure(known.status, known.code));
    if (error instanceof SyntaxError) return reply.status(400).send(failure(400, "INVALID_JSON"));
    if (error.statusCode === 429) return reply.status(429).send(failure(429, "TOO_MANY_REQUESTS"));
    // Other client errors keep their status but not their message. A `statusCode` of 500 or more
    // falls through, so 502 is logged and answered as 500.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send(failure(error.statusCode, "INVALID_REQUEST"));
    }
    request.log.error({ err: error }, "unhandled failure");
    return reply.status(500).send(failure(500, "INTERNAL_ERROR"));
  });

  // Unmatched routes don't pass through the error handler, so they need the envelope here.
  app.setNotFoundHandler((_request, reply) => reply.status(404).send(failure(404, "NOT_FOUND")));
}
