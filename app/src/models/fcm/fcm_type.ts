/*
 * Defines the device kinds a push token can belong to, each identified by its wire text.
 */
import { enumFromWire, WireEnum } from "../api/wire_enum";

/** The device kind sent with a push token. */
export class FcmType extends WireEnum {
  static readonly android = new FcmType("android");
  static readonly ios = new FcmType("ios");

  /**
   * Placed after both constants, which must exist before the list is built.
   */
  static readonly values: readonly FcmType[] = [FcmType.android, FcmType.ios];

  private constructor(name: string) {
    super(name);
  }

  static fromJson(text: string): FcmType {
    return enumFromWire(FcmType.values, text, "FcmType");
  }
}
