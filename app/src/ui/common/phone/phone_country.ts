/** One country of the phone field's picker. */
export interface PhoneCountry {
  /** English name, shown in the picker. */
  readonly name: string;
  readonly flag: string;
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /** Calling code without the plus sign. */
  readonly dialCode: string;
  /** Bounds of the national number's length. */
  readonly minLength: number;
  readonly maxLength: number;
}
