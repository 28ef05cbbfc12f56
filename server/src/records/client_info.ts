import { signedPhotoUrls } from "../photos/photo_names.js";
import { timedSelection, wireTime, type DbTime } from "./wire_time.js";

export interface ClientInfo {
  id: string;
  clientId: string;
  companyId: string;
  firstName: string;
  lastName: string;
  fullName: string;
  phoneNumber: string;
  createdAt: string;
  updatedAt: string;
  images: string[];
}

export interface ClientRow {
  id: string;
  company_id: string;
  client_id: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  photos: string[];
  created_at: DbTime;
  updated_at: DbTime;
}

/** Every column of a `ClientRow`, by name. */
export const CLIENT_COLUMN_NAMES = [
  "id",
  "company_id",
  "client_id",
  "first_name",
  "last_name",
  "phone_number",
  "photos",
  "created_at",
  "updated_at",
] as const;

/** The selection of a `ClientRow`, its times as text. */
export const CLIENT_COLUMNS = timedSelection(CLIENT_COLUMN_NAMES);

export function toClientInfo(row: ClientRow, publicBaseUrl: string): ClientInfo {
  return {
    id: row.id,
    clientId: row.client_id,
    companyId: row.company_id,
    firstName: row.first_name,
    lastName: row.last_name,
    fullName: `${row.first_name} ${row.last_name}`,
    phoneNumber: row.phone_number,
    createdAt: wireTime(row.created_at),
    updatedAt: wireTime(row.updated_at),
    // Photos of clients are personal data: their links are signed and expire.
    images: signedPhotoUrls(publicBaseUrl, row.photos),
  };
}
