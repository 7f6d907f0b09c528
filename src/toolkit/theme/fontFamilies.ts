/**
 * CSS font-family lists for the family names the configuration uses. Text families fall back to
 * the platform's sans-serif; icon families have no fallback, since another font would draw the
 * private-use code points as boxes.
 */
const cssFamilyOf: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
  MaterialIcons: '"Material Icons"',
  FontAwesome5_Solid: '"FontAwesome5_Solid"',
};

export function cssFontFamily(family: string): string {
  return cssFamilyOf[family] ?? `"${family.replace(/["\\]/g, '')}", sans-serif`;
}
