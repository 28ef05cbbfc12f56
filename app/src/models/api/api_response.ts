import { buildModel, type ModelType } from "../../factories/models_factory";
import { ApiResponseValue } from "./api_response_value";
import { isJsonObject, type JsonObject } from "./json_fields";

/** What a repository operation yields: a record, a list of records, a plain value or none. */
export type ApiData<T> = T | T[] | string | number | boolean | null;

/** The records of an answer whose data is a list; any other data gives an empty list. */
export function dataList<T>(data: ApiData<T>): T[] {
  return Array.isArray(data) ? data : [];
}

function localizedMessage(message: string): string {
  return ApiResponseValue.find(message)?.tr ?? message;
}

function readData<T>(data: unknown, type: ModelType<T> | undefined): T | T[] | null {
  if (isJsonObject(data)) return buildModel(data, type);
  if (Array.isArray(data)) {
    return data.map((item: unknown, index) => {
      const record = isJsonObject(item) ? buildModel(item, type) : null;
      if (record === null) throw new TypeError(`"data" item ${index} is not a readable record`);
      return record;
    });
  }
  return null;
}

/** The backend's envelope with its data already turned into records. */
export class ApiResponse<T = never> {
  private constructor(
    /** 0 success, -1 a failure found on the device, anything else the backend's failure code. */
    readonly code: number,
    /** The text to show. */
    readonly message: string,
    readonly data: ApiData<T>,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static fromJson<T = never>(json: JsonObject, type?: ModelType<T>): ApiResponse<T> {
    const { code, message } = json;
    if (typeof code !== "number" || !Number.isInteger(code)) {
      throw new TypeError('The answer\'s "code" is not an integer');
    }
    if (typeof message !== "string") throw new TypeError('The answer\'s "message" is not a text');
    return new ApiResponse<T>(code, localizedMessage(message), readData(json.data, type));
  }

  static success<T = never>(data: ApiData<T>): ApiResponse<T> {
    return new ApiResponse<T>(0, "", data);
  }

  static error<T = never>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(-1, localizedMessage(message), null);
  }
}
