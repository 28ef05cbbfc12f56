import type { ApiData, ApiResponse } from "../../models/api/api_response";

/**
 * The common end of a request sent for an event: a failure is logged and its message handed
 * to `onError`; a success's data and message go to `onSuccess`, which is awaited.
 */
export async function settleResponse<T>(
  request: Promise<ApiResponse<T>>,
  onError: (message: string) => void,
  onSuccess: (data: ApiData<T>, message: string) => void | Promise<void>,
): Promise<void> {
  const response = await request;
  if (!response.isSuccess) {
    console.debug(response.message);
    onError(response.message);
    return;
  }
  await onSuccess(response.data, response.message);
}
