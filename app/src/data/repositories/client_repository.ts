/*
 * Reaches the client endpoints through one ClientService, built with the base URL plus "/client".
 * The methods hand makeSafeCall a function rather than a started request, so nothing is sent until
 * makeSafeCall runs it. Where the reply holds client data, the ClientInfo class goes along as a
 * value, because the type argument alone is gone at run time.
 */
import type { ApiResponse } from "../../models/api/api_response";
import type { ClientEditBody } from "../../models/client/client_edit_body";
import { ClientInfo } from "../../models/client/client_info";
import type { ClientRegisterBody } from "../../models/client/client_register_body";
import { BaseRepository } from "../base/base_repository";
import { ClientService } from "../services/client_service";

export class ClientRepository extends BaseRepository {
  private readonly _service: ClientService;

  constructor(baseUrl: string) {
    super();
    // `baseUrl` must come without a trailing slash, since one is added here.
    this._service = new ClientService(`${baseUrl}/client`);
  }

  /** `startsAt` is the offset of the page's first item (0, 100, 200, …). */
  getClients(keyword: string, startsAt: number): Promise<ApiResponse<ClientInfo>> {
    return this.makeSafeCall(() => this._service.getClients(keyword, startsAt), ClientInfo);
  }

  /** One of the selected company's clients, by its `id`. */
  getClientDetails(id: string): Promise<ApiResponse<ClientInfo>> {
    return this.makeSafeCall(() => this._service.getClientDetails(id), ClientInfo);
  }

  /**
   * The result is not typed as a ClientInfo, so a caller cannot read the stored client from it.
   */
  saveClients(body: ClientRegisterBody): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.saveClients(body));
  }

  editClients(body: ClientEditBody): Promise<ApiResponse<ClientInfo>> {
    return this.makeSafeCall(() => this._service.editClients(body), ClientInfo);
  }

  deleteClients(id: string): Promise<ApiResponse> {
    return this.makeSafeCall(() => this._service.deleteClients(id));
  }

  /** The CSV text of the company's client register. */
  exportClients(): Promise<ApiResponse<string>> {
    return this.makeSafeCall(() => this._service.exportClients());
  }
}
