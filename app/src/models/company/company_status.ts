/*
 * Defines the two company statuses and looks one up from its wire text.
 */
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class CompanyStatus extends WireEnum {
  static readonly private = new CompanyStatus("private");
  static readonly public = new CompanyStatus("public");

  static readonly values: readonly CompanyStatus[] = [CompanyStatus.private, CompanyStatus.public];

  private constructor(name: string) {
    super(name);
  }

  /**
   * Upper-cased for display, e.g. "PUBLIC"; the JSON carries name instead.
   */
  get label(): string {
    return this.name.toUpperCase();
  }

  static fromJson(text: string): CompanyStatus {
    return enumFromWire(CompanyStatus.values, text, "CompanyStatus");
  }
}
