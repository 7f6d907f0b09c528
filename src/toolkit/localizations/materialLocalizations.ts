/**
 * The toolkit's own texts (tooltips, accessible names, dialog and picker buttons), in the
 * languages the app runs in: US English and the five right-to-left languages it supports. The
 * translations are the standard Material ones.
 */
export interface MaterialLocalizations {
  /**
   * Every text is required and read-only, so a language table that lacks one fails to compile
   * instead of showing English for that single string.
   */
  readonly openAppDrawerTooltip: string;
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly showMenuTooltip: string;
  readonly moreButtonTooltip: string;
  readonly cancelButtonLabel: string;
  readonly okButtonLabel: string;
  /**
   * Kept apart from `closeButtonTooltip` although English says "Close" for both: the Arabic and
   * Pashto tables word the tooltip and the button differently.
   */
  readonly closeButtonLabel: string;
  readonly continueButtonLabel: string;
  /**
   * Several languages reuse their "close" wording here (Persian and Hebrew do), so two fields may
   * hold equal strings. Tell texts apart by field, not by content.
   */
  readonly modalBarrierDismissLabel: string;
  /**
   * Names the drawer itself, while `openAppDrawerTooltip` describes the action that opens it; a
   * translation needs a noun here and an instruction there.
   */
  readonly drawerLabel: string;
  readonly popupMenuLabel: string;
  readonly dialogLabel: string;
  readonly alertDialogLabel: string;
  readonly searchFieldLabel: string;
  readonly refreshIndicatorSemanticLabel: string;
}

/**
 * Serves both as the table for `en` and as the fallback of `materialLocalizationsFor`, which is
 * why a caller can't tell from the result whether its language was found.
 */
export const englishMaterialLocalizations: MaterialLocalizations = {
  openAppDrawerTooltip: 'Open navigation menu',
  backButtonTooltip: 'Back',
  closeButtonTooltip: 'Close',
  showMenuTooltip: 'Show menu',
  moreButtonTooltip: 'More',
  cancelButtonLabel: 'Cancel',
  okButtonLabel: 'OK',
  closeButtonLabel: 'Close',
  continueButtonLabel: 'Continue',
  modalBarrierDismissLabel: 'Dismiss',
  drawerLabel: 'Navigation menu',
  popupMenuLabel: 'Popup menu',
  dialogLabel: 'Dialog',
  alertDialogLabel: 'Alert',
  searchFieldLabel: 'Search',
  refreshIndicatorSemanticLabel: 'Refresh',
};

/**
 * One table for all Arabic regions: `ar-EG` and `ar-SD` both end here, whereas
 * `muiLocalizationFor` picks a separate MUI locale for those two countries.
 */
const arabic: MaterialLocalizations = {
  openAppDrawerTooltip: 'فتح قائمة التنقل',
  backButtonTooltip: 'رجوع',
  closeButtonTooltip: 'إغلاق',
  showMenuTooltip: 'عرض القائمة',
  moreButtonTooltip: 'المزيد',
  cancelButtonLabel: 'الإلغاء',
  okButtonLabel: 'حسنًا',
  closeButtonLabel: 'الإغلاق',
  continueButtonLabel: 'المتابعة',
  modalBarrierDismissLabel: 'رفض',
  drawerLabel: 'قائمة تنقل',
  popupMenuLabel: 'قائمة منبثقة',
  dialogLabel: 'مربع حوار',
  alertDialogLabel: 'تنبيه',
  searchFieldLabel: 'بحث',
  refreshIndicatorSemanticLabel: 'إعادة تحميل',
};

/**
 * The same word stands for the close tooltip, the close button and the barrier's dismiss label;
 * this is repetition in the language, so a change to one does not imply the others.
 */
const persian: MaterialLocalizations = {
  openAppDrawerTooltip: 'باز کردن منو پیمایش',
  backButtonTooltip: 'برگشتن',
  closeButtonTooltip: 'بستن',
  showMenuTooltip: 'نمایش منو',
  moreButtonTooltip: 'بیشتر',
  cancelButtonLabel: 'لغو',
  okButtonLabel: 'تأیید',
  closeButtonLabel: 'بستن',
  continueButtonLabel: 'ادامه',
  modalBarrierDismissLabel: 'بستن',
  drawerLabel: 'منو پیمایش',
  popupMenuLabel: 'منو بازشو',
  dialogLabel: 'کادر گفتگو',
  alertDialogLabel: 'هشدار',
  searchFieldLabel: 'جستجو',
  refreshIndicatorSemanticLabel: 'بازآوری',
};

/**
 * Reached through the key `he` only; tags with the old code `iw` arrive here because `languageOf`
 * rewrites them first.
 */
const hebrew: MaterialLocalizations = {
  openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
  backButtonTooltip: 'הקודם',
  closeButtonTooltip: 'סגירה',
  showMenuTooltip: 'הצגת התפריט',
  moreButtonTooltip: 'עוד',
  cancelButtonLabel: 'ביטול',
  okButtonLabel: 'אישור',
  closeButtonLabel: 'סגירה',
  continueButtonLabel: 'המשך',
  modalBarrierDismissLabel: 'סגירה',
  drawerLabel: 'תפריט ניווט',
  popupMenuLabel: 'תפריט קופץ',
  dialogLabel: 'תיבת דו-שיח',
  alertDialogLabel: 'התראה',
  searchFieldLabel: 'חיפוש',
  refreshIndicatorSemanticLabel: 'רענון',
};

// The standard Pashto set leaves "More" and "Refresh" in English.
const pashto: MaterialLocalizations = {
  openAppDrawerTooltip: 'د پرانیستی نیینګ مینو',
  backButtonTooltip: 'شاته',
  closeButtonTooltip: 'بنده',
  showMenuTooltip: 'غورنۍ ښودل',
  moreButtonTooltip: 'More',
  cancelButtonLabel: 'لغوه کول',
  okButtonLabel: 'سمه ده',
  closeButtonLabel: 'تړل',
  continueButtonLabel: 'منځپانګې',
  modalBarrierDismissLabel: 'رد کړه',
  drawerLabel: 'د نیویگیشن مینو',
  popupMenuLabel: 'د پاپ اپ مینو',
  dialogLabel: 'خبرې اترې',
  alertDialogLabel: 'خبرتیا',
  searchFieldLabel: 'لټون',
  refreshIndicatorSemanticLabel: 'Refresh',
};

const urdu: MaterialLocalizations = {
  openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
  backButtonTooltip: 'پیچھے',
  closeButtonTooltip: 'بند کریں',
  showMenuTooltip: 'مینیو دکھائیں',
  moreButtonTooltip: 'مزید',
  cancelButtonLabel: 'منسوخ کریں',
  okButtonLabel: 'ٹھیک ہے',
  closeButtonLabel: 'بند کریں',
  continueButtonLabel: 'جاری رکھیں',
  modalBarrierDismissLabel: 'برخاست کریں',
  drawerLabel: 'نیویگیشن مینیو',
  popupMenuLabel: 'پاپ اپ مینیو',
  dialogLabel: 'ڈائلاگ',
  alertDialogLabel: 'الرٹ',
  searchFieldLabel: 'تلاش',
  refreshIndicatorSemanticLabel: 'ریفریش کریں',
};

/**
 * Keys must be spelled as `languageOf` returns them: lower case, no region, and `he` rather than
 * `iw`. A key such as `fa-IR` would never be matched. Adding a language takes a table above and an
 * entry here; until then its speakers get English.
 */
const byLanguage: Readonly<Record<string, MaterialLocalizations>> = {
  en: englishMaterialLocalizations,
  ar: arabic,
  fa: persian,
  he: hebrew,
  ps: pashto,
  ur: urdu,
};

/** The language subtag of a locale tag, lower-cased, with Hebrew's old code taken as Hebrew. */
export function languageOf(localeTag: string): string {
  // Accepts both separators, so `ar_EG` gives `ar` and `FA-IR` gives `fa`; a tag without a
  // separator is taken whole. Splitting always yields at least one part, so the empty-string
  // default only satisfies the type checker.
  const language = localeTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  // Done here so that the table lookup and the switch in `muiLocalizationFor` need to know one
  // code for Hebrew.
  return language === 'iw' ? 'he' : language;
}

/** The toolkit's texts for a locale; US English for every language the toolkit does not ship. */
export function materialLocalizationsFor(localeTag: string): MaterialLocalizations {
  // For example, `iw_IL` becomes `he` and finds Hebrew, while `de-DE` becomes `de`, finds nothing
  // and falls back to English. The shared table is returned, not a copy.
  return byLanguage[languageOf(localeTag)] ?? englishMaterialLocalizations;
}
