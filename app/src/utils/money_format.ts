import { localization } from "../localization/localization";

const formats = new Map<string, Intl.NumberFormat>();

/** One formatter per language and currency, made on first use. */
function formatterOf(languageCode: string, currency: string | null): Intl.NumberFormat {
  const key = `${languageCode} ${currency ?? ""}`;
  let format = formats.get(key);
  if (!format) {
    if (currency === null) {
      format = new Intl.NumberFormat(languageCode, { maximumFractionDigits: 2 });
    } else {
      // A currency written without minor units (the lek) still shows the cents a price has.
      const usual = new Intl.NumberFormat(languageCode, { style: "currency", currency });
      const fewest = usual.resolvedOptions().minimumFractionDigits ?? 0;
      format = new Intl.NumberFormat(languageCode, {
        style: "currency",
        currency,
        minimumFractionDigits: fewest,
        maximumFractionDigits: Math.max(fewest, 2),
      });
    }
    formats.set(key, format);
  }
  return format;
}

/**
 * An amount as the platform writes money in the app's language and the shop's currency (ISO
 * 4217): 1234.5 euros as "€1,234.50" in English and "1234,50 €" in Albanian. Without a currency
 * (a record from before shops had one) the bare number.
 */
export function formatMoney(amount: number, currency: string | null): string {
  return formatterOf(localization.tr.languageCode, currency).format(amount);
}
