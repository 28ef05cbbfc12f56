import { registry } from "../../configs/service_registry";
import type { ModelType } from "../../factories/models_factory";
import { ApiResponse } from "../../models/api/api_response";
import { isJsonObject } from "../../models/api/json_fields";
import { NetworkManager } from "../../network/network_manager";

const noInternetConnection = "NO_INTERNET_CONNECTION!";

function describeFailure(error: unknown): string {
  const description = error instanceof Error ? error.message : String(error);
  return description.split("Exception: ").join("");
}

function isPlainValue(answer: unknown): answer is string | number | boolean {
  return typeof answer === "string" || typeof answer === "number" || typeof answer === "boolean";
}

/** Base of every repository: each operation is one call wrapped so that it never throws. */
export abstract class BaseRepository {
  /**
   * Checks the connection, runs `call` and reads its answer as an envelope whose "data"
   * becomes records of `type`; a plain answer (a token, a status text) becomes a success,
   * every failure an `ApiResponse` with code -1.
   */
  protected async makeSafeCall<T = never>(
    call: () => Promise<unknown>,
    type?: ModelType<T>,
  ): Promise<ApiResponse<T>> {
    try {
      if (!(await registry.get(NetworkManager).hasNetConn())) throw new Error(noInternetConnection);
      const answer = await call();
      if (isJsonObject(answer)) return ApiResponse.fromJson(answer, type);
      if (isPlainValue(answer)) return ApiResponse.success<T>(answer);
      throw new TypeError(
        `The answer is ${Array.isArray(answer) ? "a list" : "empty"}, not an envelope`,
      );
    } catch (error) {
      const description = describeFailure(error);
      console.debug(description, error instanceof Error ? error.stack : "");
      return ApiResponse.error<T>(description);
    }
  }
}
