import { pickText } from "../text_language";

/** A value of an enumeration that travels as its name. */
export abstract class WireEnum {
  protected constructor(readonly name: string) {}

  toJson(): string {
    return this.name;
  }

  toString(): string {
    return this.name;
  }
}

/** A wire enumeration whose values people read as a text in the current language. */
export abstract class TranslatedWireEnum extends WireEnum {
  protected constructor(
    name: string,
    private readonly english: string,
    private readonly albanian: string,
  ) {
    super(name);
  }

  /** The text in the current language. */
  get tr(): string {
    return pickText(this.english, this.albanian);
  }
}

/** Finds the value whose wire text is `text`; an unknown text is an error, never a silent default. */
export function enumFromWire<E extends WireEnum>(
  values: readonly E[],
  text: string,
  enumName: string,
): E {
  const found = values.find((value) => value.name === text);
  if (!found) throw new TypeError(`"${text}" is not a value of ${enumName}`);
  return found;
}
