/** The icons of every control: on phones, the whole icon set. */
export { FullSetGlyph as GlyphIcon } from "./full_set_glyph";
