/*
 * Defines the fixed set of clothing genders and looks one up from its wire text.
 */
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class ClothingGender extends WireEnum {
  static readonly unisex = new ClothingGender("unisex");
  static readonly male = new ClothingGender("male");
  static readonly female = new ClothingGender("female");

  /**
   * Static fields initialise from top to bottom, so the list must follow the constants it names.
   */
  static readonly values: readonly ClothingGender[] = [
    ClothingGender.unisex,
    ClothingGender.male,
    ClothingGender.female,
  ];

  private constructor(name: string) {
    super(name);
  }

  get label(): string {
    return this.name;
  }

  static fromJson(text: string): ClothingGender {
    return enumFromWire(ClothingGender.values, text, "ClothingGender");
  }
}
