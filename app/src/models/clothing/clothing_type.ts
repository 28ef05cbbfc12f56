/*
 * Defines the fixed set of clothing types and finds the one a wire text stands for.
 */
import { enumFromWire, WireEnum } from "../api/wire_enum";

export class ClothingType extends WireEnum {
  static readonly other = new ClothingType("other");
  static readonly dress = new ClothingType("dress");
  static readonly suit = new ClothingType("suit");
  static readonly traditional = new ClothingType("traditional");
  static readonly shoes = new ClothingType("shoes");

  /**
   * Must stay below the constants, as static fields initialise in order. A new type has to be
   * added here too, since fromJson offers only this list for the lookup.
   */
  static readonly values: readonly ClothingType[] = [
    ClothingType.other,
    ClothingType.dress,
    ClothingType.suit,
    ClothingType.traditional,
    ClothingType.shoes,
  ];

  /**
   * Private, so the constants above are the only instances.
   */
  private constructor(name: string) {
    super(name);
  }

  get label(): string {
    return this.name;
  }

  static fromJson(text: string): ClothingType {
    return enumFromWire(ClothingType.values, text, "ClothingType");
  }
}
