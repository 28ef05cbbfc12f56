/*
 * Turns client operations into requests relative to the base URL given at construction and returns
 * the replies untyped. Text from callers is encoded before it enters a URL.
 */
import type { ClientEditBody } from "../../models/client/client_edit_body";
import type { ClientRegisterBody } from "../../models/client/client_register_body";
import { BaseService } from "../base/base_service";
import { keywordQuery, pathValue } from "../base/path_segments";

export class ClientService extends BaseService {
  getClients(keyword: string, startsAt: number): Promise<unknown> {
    // Without encoding, the keyword "a&b" would end at "a"; it is sent as "a%26b".
    return this.makeGetRequest(
      `companyClients?keyword=${keywordQuery(keyword)}&startsAt=${startsAt}`,
    );
  }

  getClientDetails(id: string): Promise<unknown> {
    return this.makeGetRequest(`details/${pathValue(id)}`);
  }

  saveClients(body: ClientRegisterBody): Promise<unknown> {
    return this.makeMultipartPostRequest(body);
  }

  /**
   * No id appears in a path here, so only the body can tell which client is meant.
   */
  editClients(body: ClientEditBody): Promise<unknown> {
    return this.makeMultipartPutRequest(body);
  }

  deleteClients(id: string): Promise<unknown> {
    return this.makeDeleteRequest(`delete/${pathValue(id)}`);
  }

  /** The company's client register as a CSV file's text. */
  exportClients(): Promise<unknown> {
    return this.makeFileGetRequest("exportClients");
  }
}
