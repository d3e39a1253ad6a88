/**
 * Month words the customers write, per month (January first), in the app's languages: Turkish,
 * English, German, French, Spanish, Arabic. A word two languages share stands once.
 */
export const MONTH_ALIASES: readonly string[] = [
  'ocak|january|januar|janvier|enero|يناير',
  'şubat|february|februar|février|febrero|فبراير',
  'mart|march|märz|mars|marzo|مارس',
  'nisan|april|avril|abril|أبريل',
  'mayıs|may|mai|mayo|مايو',
  'haziran|june|juni|juin|junio|يونيو',
  'temmuz|july|juli|juillet|julio|يوليو',
  'ağustos|august|août|agosto|أغسطس',
  'eylül|september|septembre|septiembre|سبتمبر',
  'ekim|october|oktober|octobre|octubre|أكتوبر',
  'kasım|november|novembre|noviembre|نوفمبر',
  'aralık|december|dezember|décembre|diciembre|ديسمبر',
];

/** Every month word once, in month order and then in the order of each month's list. */
export const monthAliases: readonly string[] = [
  ...new Set(MONTH_ALIASES.flatMap((aliases) => aliases.split('|'))),
];
